/*
 * Drives the whole flow of adding an account through the rendered pages: the search by taxpayer
 * number, the account step, and the entry page with its scanner. Each test signs in, opens one
 * page on a fresh router above a minimal home page, and acts through roles and labels as a
 * resident would. Results are read from the screen, from the requests that reached the fake API,
 * and from the fake platform's record of permissions and camera use. Queries are mostly limited to
 * the top page, because covered pages stay in the document and repeat the same labels.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { addAccountData } from "../../../../../tools/fake-api/routes/add_account";
import { HomeRoute } from "../../../../core/routes/routes";
import { ModalHost } from "../../../../kit/widgets/modal/modal_host";
import { type RouteDef, RouterProvider, StackRouter } from "../../../../lib/router";
import { setupTestApp } from "../../../../test-support/setup_test_app";
import { ApartmentBloc } from "../../../apartments/bloc/apartment_bloc";
import { AddAccountPage } from "./add_account_page";
import { AddByInn } from "./add_by_inn";

const f = setupTestApp();
let router: StackRouter;
const Home = () => <p>Главная</p>;

beforeEach(async () => {
  await f.signIn();
});

/**
 * The home page lies at the bottom of the stack, so tests can leave the opened page and check
 * where they arrive. The router is kept in the outer variable for tests that go back or inspect
 * the stack.
 */
function open(page: () => React.ReactNode) {
  const table: RouteDef[] = [{ name: HomeRoute.routeName, path: "/", page: Home, initial: true }];
  router = new StackRouter(table);
  void router.pushPage(page);
  return render(
    <>
      <RouterProvider router={router} />
      <ModalHost />
    </>,
  );
}

/** The page on top: the pages below stay in the document, hidden. */
const visible = () => {
  const pages = document.querySelectorAll(".rt-layer:not([data-hidden])");
  // The last layer not marked hidden is the top one; without any layer the whole body is searched.
  return (pages[pages.length - 1] as HTMLElement | undefined) ?? document.body;
};
const button = (name: string) => within(visible()).getByRole("button", { name });
const inn = () => within(visible()).getByRole("textbox", { name: "ИНН" });

async function search(value: string) {
  // Sets the whole value in one input event, so the field's formatter sees the finished text and
  // not single keystrokes.
  fireEvent.input(inn(), { target: { value } });
  fireEvent.click(button("Найти"));
}

async function choose(field: string, row: string) {
  fireEvent.click(await within(visible()).findByRole("textbox", { name: field }));
  const sheet = await screen.findByRole("dialog");
  fireEvent.click(within(sheet).getByRole("radio", { name: row }));
  // The sheet has to be gone before the test continues: it closes with a delay, and a sheet still
  // open would be found by the next `choose`.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: 2000 });
}

describe("adding an account by taxpayer number", () => {
  // The rows fail at different stages: the first two in the field's own rules (empty, then 11
  // digits), while the third is a well-formed 10-digit number that only the lookup can turn down.
  it.each<[string, string]>([
    ["", "Поле не должно быть пустым"],
    ["77281234567", "ИНН должен содержать 10 или 12 цифр"],
    ["7700000000", "Данный ИНН отсутствует в нашей базе данных"],
  ])("%j: %s, and nothing goes on", async (value, message) => {
    open(() => <AddByInn />);
    await search(value);
    expect(await within(visible()).findByText(message)).toBeInTheDocument();
    expect(button("Найти")).toBeInTheDocument();
  });

  it("typing after the not-found message takes it away", async () => {
    open(() => <AddByInn />);
    await search("7700000000");
    await within(visible()).findByText("Данный ИНН отсутствует в нашей базе данных");
    // Eleven digits, so the new value could not be found either; what is checked is that the old
    // message does not outlive the edit.
    fireEvent.input(inn(), { target: { value: "77000000001" } });
    await waitFor(() =>
      expect(within(visible()).queryByText("Данный ИНН отсутствует в нашей базе данных")).toBeNull(),
    );
  });

  it("several branches: the branch is asked for, then the division; another branch empties the division", async () => {
    open(() => <AddByInn />);
    await search("5000001525");
    // The first press comes before any branch is chosen and brings up the request to choose one;
    // the second, after the branch, does the same for the division.
    fireEvent.click(await within(visible()).findByRole("button", { name: "Далее" }));
    expect(await within(visible()).findAllByText("Выберите филиал")).not.toHaveLength(0);
    await choose("Выберите филиал", "АО «Областьгаз», Химкинский филиал");
    fireEvent.click(button("Далее"));
    expect(await within(visible()).findAllByText("Выберите подразделение")).not.toHaveLength(0);
    await choose("Выберите подразделение", "Долгопрудненская служба");
    expect(within(visible()).getByRole("textbox", { name: "Выберите подразделение" })).toHaveValue(
      "Долгопрудненская служба",
    );
    await choose("Выберите филиал", "АО «Областьгаз», Мытищинский филиал");
    // The division picked before belongs to the other branch, so it must not stay selected under
    // the new one.
    await waitFor(() =>
      expect(within(visible()).getByRole("textbox", { name: "Выберите подразделение" })).toHaveValue(""),
    );
    // The field is locked while a choice stands; clearing it unlocks the search.
    expect(inn()).toHaveAttribute("readonly");
    fireEvent.click(within(visible()).getByRole("button", { name: "Очистить" }));
    expect(button("Найти")).toBeInTheDocument();
  });

  it("one organisation with one division goes on to the number with that division; back brings the typed number", async () => {
    open(() => <AddByInn />);
    await search("7728123456");
    expect(
      await within(visible()).findByText("117292, г. Москва, ул. Профсоюзная, д. 10"),
    ).toBeInTheDocument();
    // No branch or division is picked in this test: with a single one of each, the page moves on
    // by itself with that division's id, seen below as "11".
    fireEvent.click(button("Далее"));
    const account = await screen.findByRole("textbox", { name: "Лицевой счёт" });
    fireEvent.input(account, { target: { value: "0045-77" } });
    fireEvent.click(within(visible()).getByRole("button", { name: "Найти" }));
    await waitFor(() => expect(f.requests("/v1/Accounts")).toHaveLength(1));
    expect(new URLSearchParams(f.requests("/v1/Accounts")[0]!.query).get("DivisionId")).toBe("11");
    // The system back does nothing here; the app bar's back hands the number back.
    act(() => router.back());
    // Still on the account step, which blocks the router's own back.
    expect(within(visible()).getByRole("textbox", { name: "Лицевой счёт" })).toBeInTheDocument();
    fireEvent.click(within(visible()).getByRole("button", { name: "Назад" }));
    fireEvent.click(await within(visible()).findByRole("button", { name: "Далее" }));
    // The number made the round trip: the account step handed it back, and the next visit starts
    // with it.
    expect(await screen.findByRole("textbox", { name: "Лицевой счёт" })).toHaveValue("0045-77");
  });
});

describe("the account step", () => {
  // The defaults lead to an organisation where a division has to be picked; an empty `division`
  // skips that choice.
  async function toAccountStep(innValue = "7736520080", division = "Западное отделение") {
    open(() => <AddByInn />);
    await search(innValue);
    if (division) await choose("Выберите подразделение", division);
    fireEvent.click(await within(visible()).findByRole("button", { name: "Далее" }));
    return screen.findByRole("textbox", { name: "Лицевой счёт" });
  }

  it.each<[string, string]>([
    ["", "Это поле не может быть пустым"],
    ["1".repeat(21), "Номер лицевого счёта может иметь максимум 20 символов"],
  ])("%j: %s", async (value, message) => {
    const field = await toAccountStep();
    fireEvent.input(field, { target: { value } });
    fireEvent.click(within(visible()).getByRole("button", { name: "Найти" }));
    expect(await within(visible()).findByText(message)).toBeInTheDocument();
    // The empty log shows that the form's check stopped the search before a request was sent.
    expect(f.requests("/v1/Accounts")).toHaveLength(0);
  });

  it("no match says so and keeps the form; several matches are chosen by address; the add reloads the apartments", async () => {
    const field = await toAccountStep();
    // Exactly 20 characters, the longest number allowed: it passes validation and reaches the
    // server, which finds nothing.
    fireEvent.input(field, { target: { value: "1".repeat(20) } });
    fireEvent.click(within(visible()).getByRole("button", { name: "Найти" }));
    await waitFor(() =>
      expect(f.snackTexts()).toEqual(["По вашему запросу ничего не найдено, проверьте введённые данные."]),
    );
    // The field can still be edited after an empty result, as neither a choice nor a list was set.
    // This number matches several accounts, so the list appears.
    fireEvent.input(field, { target: { value: "2020" } });
    fireEvent.click(within(visible()).getByRole("button", { name: "Найти" }));
    await choose("Выберите лицевой счёт", "г. Москва, ул. Кастанаевская, д. 9, кв. 2");
    // Counted just before the add, because the app may already have loaded the apartments; only a
    // higher count afterwards proves the reload.
    const loads = f.requests("/v1/Apartments").length;
    fireEvent.click(within(visible()).getByRole("button", { name: "Добавить" }));
    expect(await screen.findByText("Лицевой счёт добавлен")).toBeInTheDocument();
    // One add call carrying the id of the chosen address, and nothing for the other matches.
    expect(f.api.data(addAccountData).added).toEqual([[7221]]);
    await waitFor(() => expect(f.requests("/v1/Apartments").length).toBeGreaterThan(loads));
    expect(f.get(ApartmentBloc)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Перейти на главную" }));
    expect(await screen.findByText("Главная")).toBeInTheDocument();
    // The whole stack is replaced: the search pages are gone, and back cannot return to a finished
    // add.
    expect(router.pages.map((p) => p.route?.name)).toEqual(["HomeRoute"]);
  });
});

describe("the entry page and the scanner", () => {
  it("a refused camera leaves the resident on the entry page", async () => {
    // Set before the page opens, so the first request for the camera already gets the refusal.
    f.platform.permissions.requestResult = "denied";
    open(() => <AddAccountPage />);
    fireEvent.click(screen.getByRole("button", { name: "Поиск по QR-коду" }));
    await waitFor(() => expect(f.platform.permissions.requests).toBe(1));
    // Permission was asked for once, but the scanner never started.
    expect(f.platform.scanner.starts).toBe(0);
    expect(screen.getByText("Выберите способ поиска помещения")).toBeInTheDocument();
  });

  it("a device without a camera says so and leads on to the search by taxpayer number", async () => {
    // Not a refusal but a missing device: the dialog offers the other way to search instead.
    f.platform.permissions.camera = "missing";
    open(() => <AddAccountPage />);
    fireEvent.click(screen.getByRole("button", { name: "Поиск по QR-коду" }));
    const dialog = await screen.findByRole("alertdialog", { name: "Камера не найдена" });
    expect(dialog).toHaveTextContent(
      "На этом устройстве нет камеры. Найдите помещение по ИНН управляющей компании.",
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "Поиск по ИНН" }));
    await waitFor(() => expect(inn()).toBeInTheDocument());
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(f.platform.scanner.starts).toBe(0);
  });

  it("an unreadable code keeps scanning; a bill code opens the number step searching at once, without printing the code", async () => {
    open(() => <AddAccountPage />);
    fireEvent.click(screen.getByRole("button", { name: "Поиск по QR-коду" }));
    await waitFor(() => expect(f.platform.scanner.running).toBe(true));
    expect(await screen.findByText("Наведите камеру на QR код")).toBeInTheDocument();
    act(() => f.platform.scanner.show("https://example.ru/no-bill"));
    // Differs from a valid code only in the capital P of "PersAcc"; keys are case-sensitive, so it
    // is rejected like the link before it.
    act(() => f.platform.scanner.show("ST00012|PayeeINN=7728123456|PersAcc=0045-77"));
    expect(f.snackTexts()).toEqual(["Некорректный QR-код", "Некорректный QR-код"]);
    // Two wrong codes gave two messages, and the camera is still on.
    expect(f.platform.scanner.running).toBe(true);

    act(() => f.platform.scanner.show("ST00012|Name=УК|PayeeINN=7728123456|persAcc=0045-77"));
    // Checked without waiting: the camera is stopped inside the detection callback itself, before
    // the next page is shown.
    expect(f.platform.scanner.running).toBe(false);
    await waitFor(() => expect(inn()).toHaveValue("7728123456"));
    expect(await within(visible()).findByText("ООО «УК Профсоюзная»")).toBeInTheDocument();
    fireEvent.click(button("Далее"));
    // "Найти" is never pressed here. The scanned number is searched for as the step opens, and its
    // single match is chosen directly, which turns the button into "Добавить".
    expect(await within(visible()).findByRole("button", { name: "Добавить" })).toBeInTheDocument();
    // Joining the output checks every printed line at once for the account number; the fixed
    // message below shows that printing was captured at all.
    expect(f.console.join("\n")).not.toContain("0045-77");
    expect(f.console).toContain("Barcode found!");
  });

  it("the torch switches through the camera where it has one, and is not offered where it has none", async () => {
    open(() => <AddAccountPage />);
    fireEvent.click(screen.getByRole("button", { name: "Поиск по QR-коду" }));
    fireEvent.click(await screen.findByRole("button", { name: "Включить фонарик" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Выключить фонарик" })).toBeInTheDocument(),
    );
    // The fake camera received one switch, to on.
    expect(f.platform.scanner.torch).toEqual([true]);
    fireEvent.click(screen.getByRole("button", { name: "Назад" }));
    // Leaving the page unmounts the scanner, whose cleanup stops the camera at once.
    expect(f.platform.scanner.running).toBe(false);

    // Changed between two scans: the page reads torch support when a session starts, so the second
    // visit sees the new value.
    f.platform.scanner.torchSupported = false;
    fireEvent.click(screen.getByRole("button", { name: "Поиск по QR-коду" }));
    // Waiting for the running camera matters here, since the torch button is absent before the
    // start in either case.
    await waitFor(() => expect(f.platform.scanner.running).toBe(true));
    expect(screen.queryByRole("button", { name: "Включить фонарик" })).toBeNull();
  });

  it("a camera that will not start says so", async () => {
    // Permission is granted in this test, but starting the camera fails, so the message appears on
    // the scanner page itself.
    f.platform.scanner.startError = new Error("NotReadableError");
    open(() => <AddAccountPage />);
    fireEvent.click(screen.getByRole("button", { name: "Поиск по QR-коду" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Не удалось включить камеру");
  });
});
