/*
 * Tests the account page against the account harness: what it shows while loading, on failure and
 * on success, where its buttons lead, and what its menu sheets do. Most tests show the page
 * through the harness and query it by role. The tests of repeated visits mount it with a plain
 * React root instead and compare the sequence of screens recorded from animation frames. Replies
 * are changed per test with overrides, and the request log shows what was really sent.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";
import type { ArgPaymentPage } from "../../../../core/routes/arg_payment_page";
import { AccountDetailRoute, type NewsRoute } from "../../../../core/routes/routes";
import { Dio } from "../../../../core/transport/http_client";
import { type AnyBloc, MultiBlocProvider } from "../../../../lib/bloc";
import { getIt } from "../../../../lib/locator";
import { RouterProvider } from "../../../../lib/router";
import { GlobalBloc } from "../../../../session/store/global_bloc";
import { ApartmentBloc } from "../../../apartments/bloc/apartment_bloc";
import { CountersListGroupBloc } from "../../../counters/bloc/counters_list_group_bloc";
import { AccountBloc } from "../../data/bloc/account_bloc";
import { setupAccountHarness } from "../../test/account_harness";
import { ACCOUNT_LOAD_ERROR_TEXT, AccountDetailPage } from "./account_detail_page";

const h = setupAccountHarness();

async function open(id: number) {
  // The router stands where the page would be, so that leaving it shows.
  act(() => h.router().navigate(new AccountDetailRoute({ id })));
  const view = h.show(<AccountDetailPage id={id} />);
  // The menu button comes only with the loaded content, not with the loader's app bar, so finding
  // it means that the detail has arrived.
  await screen.findByRole("button", { name: "Меню" });
  return view;
}

/**
 * Titles of the known account buttons in document order. Other buttons, such as the menu, are
 * filtered out, so comparing with a list checks both presence and order.
 */
const buttonTitles = () =>
  screen
    .getAllByRole("button")
    .map((b) => b.textContent?.trim() ?? "")
    .filter((t) =>
      [
        "Оплатить",
        "Объявления",
        "Счётчики",
        "Начисления",
        "История платежей",
        "Новости",
        "Документы",
        "Информация",
      ].includes(t),
    );

/**
 * The items can be found only once the popup is open, hence the two clicks in this order.
 */
async function menu(item: string) {
  await userEvent.click(screen.getByRole("button", { name: "Меню" }));
  await userEvent.click(screen.getByRole("menuitem", { name: item }));
}

describe("AccountDetailPage", () => {
  it("shows the loader first, then the header, the status card and every button the account allows", async () => {
    h.show(<AccountDetailPage id={5002} />);
    // Read before anything is awaited, so it sees the first render. The hidden option also matches
    // a loader kept out of the accessibility tree.
    expect(screen.getByRole("progressbar", { hidden: true }) ?? null).toBeTruthy();
    expect(await screen.findByRole("heading", { name: "Квартплата" })).toBeInTheDocument();
    expect(screen.getByText("-1 270,45 ₽")).toBeInTheDocument();
    for (const text of [
      "Содержание и ремонт жилого помещения",
      "г. Москва, ул. Профсоюзная, д. 12, кв. 45",
      "ЛС-0045-12",
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByText("Срок оплаты истекает 25 числа")).toBeInTheDocument();
    expect(buttonTitles()).toEqual([
      "Оплатить",
      "Объявления",
      "Счётчики",
      "Начисления",
      "История платежей",
      "Новости",
      "Документы",
      "Информация",
    ]);
  });

  it("an account without status, news, announcements or documents shows the shorter set, titled by default", async () => {
    await open(5004);
    expect(screen.getByRole("heading", { name: "Лицевой счёт" })).toBeInTheDocument();
    expect(buttonTitles()).toEqual(["Оплатить", "Счётчики", "Начисления", "История платежей", "Информация"]);
  });

  it("a failed load offers a retry that loads again", async () => {
    // Limited to one use, so the first load fails and the retry gets the regular reply.
    h.api.override({
      method: "GET",
      path: "/v2/Accounts/5001",
      status: 500,
      body: [{ code: "E", message: "Сбой" }],
      times: 1,
    });
    h.show(<AccountDetailPage id={5001} />);
    expect(await screen.findByText("Произошла ошибка при загрузке лицевого счёта")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Повторить загрузку" }));
    expect(await screen.findByText("77001234567")).toBeInTheDocument();
  });

  it("while the detail loads, the app bar and its back arrow are there at once", async () => {
    // Puts the account route on the router, so that the back arrow has a route to leave.
    act(() => h.router().navigate(new AccountDetailRoute({ id: 5001 })));
    // The delay keeps the load pending for the whole test. Account 5001 has no title of its own,
    // so its loaded page would show the same heading and the check below could not tell the two
    // apart.
    h.api.override({ method: "GET", path: "/v2/Accounts/5001", delayMs: 60_000, times: 1 });
    h.show(<AccountDetailPage id={5001} />);
    expect(screen.getByRole("heading", { level: 1, name: "Лицевой счёт" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Назад" }));
    expect(h.router().topRouteName).not.toBe("AccountDetailRoute");
  });

  it.each([
    ["another account's detail", "5002"],
    ["an id past exact reading", "9007199254740993"],
  ])(
    "%s is an unreadable answer: the message and the retry, which loads the right one",
    async (_name, id) => {
      // The regular reply is fetched before the override is registered, so the altered body
      // differs from a valid one only in its id.
      const right = (await getIt.get(Dio).get("/v2/Accounts/5001")).data as object;
      // The id is put in as text because a number could not carry it: 9007199254740993 is 2^53 +
      // 1, which a double rounds to 9007199254740992. The placeholder id 0 is written first and
      // its first match in the JSON is then replaced.
      h.api.override({
        method: "GET",
        path: "/v2/Accounts/5001",
        status: 200,
        // Raw text, so that the number reaches the app as written.
        headers: { "content-type": "text/plain" },
        body: JSON.stringify({ ...right, id: 0 }).replace('"id":0', `"id":${id}`),
        times: 1,
      });
      h.show(<AccountDetailPage id={5001} />);
      expect(await screen.findByText("Произошла ошибка при загрузке лицевого счёта")).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "Повторить загрузку" }));
      expect(await screen.findByText("77001234567")).toBeInTheDocument();
    },
  );

  it("the header takes the cover's colour, and white without one", async () => {
    const view = await open(5003);
    // The colour is set as an inline style on the heading or on something around it, so the
    // nearest element with a style attribute is the one to read.
    const header = screen.getByRole("heading", { level: 1 }).closest("[style]") as HTMLElement;
    expect(header.style.color).toBe("rgb(16, 16, 16)");
    // Without this the second page would join the first in the document and the heading query
    // would find two.
    view.unmount();
    await open(5001);
    const white = screen.getByRole("heading", { level: 1 }).closest("[style]") as HTMLElement;
    expect(white.style.color).toBe("rgb(255, 255, 255)");
  });

  it("pays with the active apartment only when the account is one of its accounts", async () => {
    // Opens the account, presses the pay button and returns the arguments of the route this put on
    // top. The route is read from the router, so the page can already be unmounted by then.
    const pay = async (id: number) => {
      const view = await open(id);
      fireEvent.click(screen.getByRole("button", { name: "Оплатить" }));
      view.unmount();
      return (h.router().topRoute!.args as { arg: ArgPaymentPage }).arg.toMap();
    };
    // Three cases in order: no apartments loaded gives null; with apartment 1001 active, its own
    // account 5001 gives 1001; account 5004, which is not among its accounts, gives null again.
    // The first must run before the apartments are loaded.
    expect(await pay(5001)).toEqual({ apartmentId: null, accountId: 5001 });
    await h.loadApartments();
    expect(await pay(5001)).toEqual({ apartmentId: 1001, accountId: 5001 });
    expect(await pay(5004)).toEqual({ apartmentId: null, accountId: 5004 });
  });

  it("the news callback clears the unread dot without a request", async () => {
    await open(5002);
    // A function rather than a stored element, so that each check looks at the current document.
    const dot = () => screen.getByRole("button", { name: /Новости/ }).querySelector(".kit-dot-notification");
    expect(dot()).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Новости/ }));
    const route = h.router().topRoute as InstanceType<typeof NewsRoute>;
    expect(route.args.organizationId).toBe("org-uk-prof");
    // Taken after the route was opened, so only requests caused by the callback itself would
    // change the count.
    const before = h.api.log.length;
    act(() => route.args.markRead());
    expect(h.account().state.detail?.newsStatus.hasUnread).toBe(false);
    // The announcements keep their own unread flag: reading the news must not clear it.
    expect(h.account().state.detail?.announcementStatus.hasUnread).toBe(true);
    expect(h.api.log.length).toBe(before);
    expect(dot()).toBeNull();
  });
});

/**
 * Mounts the page the way the app does, outside `act`, so that renders and effects keep the browser's own
 * timing, and records what each animation frame shows: the heading, the loader or the error.
 */
function liveVisit(ui: ReactNode) {
  const frames: string[] = [];
  const el = document.createElement("div");
  document.body.append(el);
  // Names the current screen. The loader is checked first and the error next; otherwise the result
  // is the heading and the first paragraph, which on a loaded page is the balance. No-break spaces
  // count as whitespace in the pattern, so the expected strings can be written with plain spaces.
  const shows = () => {
    if (el.querySelector("[role=progressbar]")) return "loader";
    if (el.textContent?.includes(ACCOUNT_LOAD_ERROR_TEXT)) return "error";
    const heading = el.querySelector("h1")?.textContent ?? "";
    const balance = el.querySelector("p")?.textContent ?? "";
    return `${heading} ${balance}`.replace(/\s+/g, " ").trim();
  };
  let sampling = true;
  const sample = () => {
    if (!sampling) return;
    const now = shows();
    // Repeats are dropped, so the list holds changes of screen and does not depend on how many
    // frames each one lasted.
    if (frames.at(-1) !== now) frames.push(now);
    requestAnimationFrame(sample);
  };
  // The blocs are taken from the locator instead of being created here, so their state does not
  // end with this root and a later visit can meet what an earlier one left.
  const root = createRoot(el);
  root.render(
    <MultiBlocProvider
      providers={[GlobalBloc, CountersListGroupBloc, ApartmentBloc, AccountBloc].map((key) => ({
        value: getIt.get<AnyBloc>(key),
      }))}
    >
      <RouterProvider router={h.router()}>{ui}</RouterProvider>
    </MultiBlocProvider>,
  );
  frames.push(shows());
  requestAnimationFrame(sample);
  return {
    frames,
    /** Waits until the page shows `text` and keeps showing it past its effects' turn. */
    async until(text: string) {
      await waitFor(() => expect(frames.at(-1)).toBe(text));
      await new Promise((resolve) => setTimeout(resolve, 150));
      await waitFor(() => expect(frames.at(-1)).toBe(text));
      // Recording ends here for good, so a visit can wait for one final screen only.
      sampling = false;
    },
    leave() {
      sampling = false;
      root.unmount();
      el.remove();
    },
  };
}

// These tests look at the shared bloc between two mounts: the second page starts while the bloc
// still holds the first page's result.
describe("a visit after another", () => {
  const rent = "Квартплата -1 270,45 ₽";

  it.each([
    ["the same account", 5002, rent],
    ["another account", 5001, "Лицевой счёт -3 250,37 ₽"],
  ])("to %s shows its own loader, then its own content, never the earlier visit's", async (_c, id, shown) => {
    // The first visit is to 5002 in both cases, so its content is the stale one that must not
    // appear, even when the second visit is to the same account.
    const first = liveVisit(<AccountDetailPage id={5002} />);
    await first.until(rent);
    first.leave();
    const second = liveVisit(<AccountDetailPage id={id} />);
    await second.until(shown);
    second.leave();
    // Compares the whole sequence, so even a single recorded frame with the earlier content before
    // the loader fails the test. Checking the last frame alone would miss it.
    expect(second.frames).toEqual(["loader", shown]);
  });

  it("after a failed visit, the next one shows its loader, not the earlier error", async () => {
    // Fails the first visit only; the second one gets the regular reply.
    h.api.override({ method: "GET", path: "/v2/Accounts/5002", status: 500, body: [], times: 1 });
    const first = liveVisit(<AccountDetailPage id={5002} />);
    await first.until("error");
    first.leave();
    const second = liveVisit(<AccountDetailPage id={5002} />);
    await second.until(rent);
    second.leave();
    expect(second.frames).toEqual(["loader", rent]);
  });
});

describe("the account's menu", () => {
  it("renames to an empty field as no title: the page and the home list fall back", async () => {
    // The home list has to be loaded first, or there would be no entry in it whose title could
    // change.
    await h.loadApartments();
    await open(5002);
    await menu("Переименовать");
    const field = screen.getByRole("textbox", { name: "Наименование" });
    expect(field).toHaveValue("Квартплата");
    await userEvent.clear(field);
    await userEvent.click(screen.getByRole("button", { name: "Переименовать" }));
    // The sheet closes after both blocs have been given the new title, so its disappearance is the
    // moment to check them.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The body must carry null, not an empty string, and exactly one request may be sent.
    expect(h.requests("/v1/Accounts/5002", "PATCH").map((r) => r.body)).toEqual([{ title: null }]);
    expect(screen.getByRole("heading", { level: 1, name: "Лицевой счёт" })).toBeInTheDocument();
    expect(h.apartments().state.info?.accounts.find((a) => a.id === 5002)?.title).toBeNull();
  });

  it("keeps the name to 30 characters, and a refused rename leaves the sheet open and the title as it was", async () => {
    await open(5001);
    await menu("Переименовать");
    const field = screen.getByRole("textbox", { name: "Наименование" });
    await userEvent.type(field, "а".repeat(31));
    expect(field).toHaveValue("а".repeat(30));
    h.api.override({
      method: "PATCH",
      path: "/v1/Accounts/5001",
      status: 400,
      body: [{ code: "E", message: "Нельзя" }],
    });
    await userEvent.click(screen.getByRole("button", { name: "Переименовать" }));
    await waitFor(() => expect(h.snackTexts()).toEqual(["Нельзя"]));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // An enabled button shows that the loading state has ended after the refusal and the user can
    // try again.
    expect(screen.getByRole("button", { name: "Переименовать" })).toBeEnabled();
    expect(h.account().state.title).toBeNull();
  });

  it("moves the account to the chosen apartment and returns home", async () => {
    await h.loadApartments();
    await open(5001);
    await menu("Перенести");
    expect(
      screen.getByText("Вы можете прикрепить этот лицевой счёт или договор к любому другому помещению"),
    ).toBeInTheDocument();
    const radios = screen.getAllByRole("radio");
    expect(radios).toHaveLength(3);
    // The first radio is preselected because the choice starts at the active apartment's index.
    expect(radios[0]).toBeChecked();
    await userEvent.click(
      screen.getByRole("radio", { name: "Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118" }),
    );
    await userEvent.click(screen.getByRole("button", { name: "Перенести" }));
    await waitFor(() => expect(h.router().topRouteName).toBe("MainRoute"));
    // The radio's value is a list index, while the request must carry the id of the apartment at
    // that index, here 1002.
    expect(h.requests("/v1/Accounts/move").map((r) => r.body)).toEqual([
      { accountId: 5001, apartmentId: 1002 },
    ]);
    // The first request came from loading the apartments at the start; the second is the reload
    // after the move.
    await waitFor(() => expect(h.requests("/v1/Apartments")).toHaveLength(2));
  });

  it("deletes after the confirmation and returns home with the list reloading; a refusal keeps the sheet", async () => {
    await h.loadApartments();
    await open(5003);
    await menu("Удалить");
    expect(screen.getByText("Вы действительно хотите удалить лицевой счёт?")).toBeInTheDocument();
    // Used up by the first click, so the second click on the same open sheet succeeds.
    h.api.override({
      method: "DELETE",
      path: "/v1/Accounts/5003",
      status: 500,
      body: [{ code: "E", message: "Сбой" }],
      times: 1,
    });
    await userEvent.click(screen.getByRole("button", { name: "Удалить" }));
    await waitFor(() => expect(h.snackTexts()).toEqual(["Сбой"]));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // A refusal must not navigate: the account route is still on top.
    expect(h.router().topRouteName).toBe("AccountDetailRoute");
    await userEvent.click(screen.getByRole("button", { name: "Удалить" }));
    await waitFor(() => expect(h.router().topRouteName).toBe("MainRoute"));
    await waitFor(() => expect(h.requests("/v1/Apartments")).toHaveLength(2));
    // Account 5003 is gone from the reloaded list, and its neighbours keep their order.
    expect(h.home().apartments[0]?.accounts.map((a) => a.id)).toEqual([5001, 5002]);
  });
});
