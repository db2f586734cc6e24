/*
 * Checks the home tab's front sheet: loading, failure and the empty state of the apartment list,
 * payment, the account rows, the action banners and the swiper. The sheet's tests render it in the
 * home harness and drive the apartments bloc with events, wrapped in act so that the resulting
 * renders are done before the checks. The banner rules are tested as a plain function, and the
 * swiper is rendered alone on a fake clock.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Completer } from "../../../lib/bloc";
import { InitApartmentList, SetDetailApartment } from "../../apartments/bloc/apartment_bloc";
import { ApartmentInfoModel } from "../../apartments/models";
import { setupHomeHarness } from "../test/home_harness";
import { actionBannerItems } from "./action_banner_items";
import { FrontLayer } from "./front_layer";
import { AUTOPLAY_MS, FrontLayerSwiper } from "./front_layer_swiper";

const h = setupHomeHarness();

/**
 * Asks the bloc for the apartment list and waits until it completes the event. Tests run it after
 * showing the sheet, so the widget sees the states in between.
 */
async function loaded(): Promise<void> {
  const done = new Completer();
  h.apartments().add(new InitApartmentList(done));
  await done.promise;
}

const sheet = () => screen.getByRole("region", { name: "Помещения и лицевые счета" });

/**
 * A detail that calls for no banner and has no accounts. The changes are spread last, so a case
 * names just the fields it is about.
 */
const infoJson = (changes: Record<string, unknown>) => ({
  id: 1,
  gasMaintenanceStatus: 0,
  unitId: null,
  insurance: { currentInsurance: null, insuranceOpportunity: { canInsurance: true } },
  addressMustBeConfirmed: false,
  usePaperInvoices: false,
  accounts: [],
  ...changes,
});
const info = (changes: Record<string, unknown>) => ApartmentInfoModel.fromJson(infoJson(changes));

describe("FrontLayer", () => {
  // The progress bar must be checked before the list is loaded, since the cards take its place.
  it("shows the placeholder while the list loads, then the cards, buttons and accounts", async () => {
    h.show(<FrontLayer />);
    expect(within(sheet()).getByRole("progressbar", { name: "Загрузка" })).toBeInTheDocument();
    await act(loaded);
    expect(screen.getAllByRole("article")).toHaveLength(3);
    expect(within(sheet()).getByRole("button", { name: "Добавить" })).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: /Квартплата/ })).toBeInTheDocument();
  });

  it("a failed list offers a retry that reloads without a completer", async () => {
    // The failure is limited to one request, so it does not outlast the first load.
    h.api.override({ method: "GET", path: "/v1/Apartments", status: 500, body: [], times: 1 });
    h.show(<FrontLayer />);
    await act(loaded);
    expect(screen.getByText("Произошла ошибка при загрузке адресов")).toBeInTheDocument();
    // Spied on after the first load, so the first recorded call is the one the retry button makes.
    const add = vi.spyOn(h.apartments(), "add");
    fireEvent.click(screen.getByRole("button", { name: "Повторить загрузку" }));
    expect(add).toHaveBeenCalledWith(new InitApartmentList());
    const sent = add.mock.calls[0]?.[0] as InitApartmentList | undefined;
    // A completer is for a caller that waits for the load; the button does not wait, so it sends
    // none.
    expect(sent?.completer).toBeUndefined();
  });

  it("without apartments invites to add one", async () => {
    // Emptied before the sheet is shown and the list is asked for.
    h.home().apartments = [];
    h.show(<FrontLayer />);
    await act(loaded);
    expect(screen.getByRole("heading", { name: "Добавьте помещение" })).toBeInTheDocument();
    expect(screen.getByText("Список помещений пока пуст, нажмите добавить")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Добавить" }));
    expect(h.router().topRouteName).toBe("AddAccountRoute");
  });

  it("pays for the active apartment only, and a row opens its account", async () => {
    h.show(<FrontLayer />);
    await act(loaded);
    // Selects by position, not id: position 1 is the second apartment, whose id 1002 turns up in
    // the payment argument below.
    await act(async () => h.apartments().add(new SetDetailApartment(1)));
    fireEvent.click(within(sheet()).getByRole("button", { name: "Оплатить" }));
    expect(h.router().topRouteName).toBe("PaymentRoute");
    const args = h.router().topRoute?.args as { arg: { toJson(): string } };
    // The apartment is set and the account is null: the payment covers the apartment, not one of
    // its accounts.
    expect(args.arg.toJson()).toBe('{"apartmentId":1002,"accountId":null}');

    // Leaves the payment page so that the next tap starts from the sheet again.
    h.router().pop();
    fireEvent.click(await screen.findByRole("button", { name: /Газоснабжение/ }));
    expect(h.router().currentPath).toBe("/account/5004");
  });
});

describe("the accounts of the active apartment", () => {
  it("are drawn dimmed and take no taps while the detail reloads", async () => {
    h.show(<FrontLayer />);
    await act(loaded);
    const row = await screen.findByRole("button", { name: /Электроснабжение/ });
    // The long delay holds the detail request open, which keeps the section in its updating state
    // for the checks.
    h.api.override({ method: "GET", path: "/v2/Apartments/1002/info", delayMs: 5000 });
    await act(async () => h.apartments().add(new SetDetailApartment(1)));
    // This is the element found before the update: the old row stays on the page and is disabled,
    // not replaced by a shimmer.
    expect(row).toBeDisabled();
    // Looks for part of the class name, because CSS modules may add to the names written in the
    // style sheet.
    expect(row.closest('[class*="updating"]')).not.toBeNull();
  });

  it("show their title or service name, balance, organisation and status colour", async () => {
    h.show(<FrontLayer />);
    await act(loaded);
    const titled = await screen.findByRole("button", { name: /Квартплата/ });
    // An account with its own title shows that title in place of the service name.
    expect(titled).not.toHaveTextContent("Содержание и ремонт");
    expect(titled).toHaveTextContent("ООО «УК Профсоюзная»");
    const status = within(titled).getByText("Срок оплаты истекает 25 числа");
    expect(status.style.color).toBe("var(--yellow-40)");
    const debt = within(screen.getByRole("button", { name: /Электроснабжение/ })).getByText(/3 250,37/);
    expect(debt.style.color).toBe("var(--text-8)");

    // Moves to the second apartment, which has the account with the grey status.
    act(() => h.apartments().add(new SetDetailApartment(1)));
    const grey = await screen.findByText("Начисления приостановлены");
    expect(grey.style.color).toBe("var(--text-1)");
  });

  it("say so when the apartment has none", async () => {
    // Replaces the detail of the first apartment, the one shown after loading, with one that has
    // no accounts.
    h.api.override({
      method: "GET",
      path: "/v2/Apartments/1001/info",
      status: 200,
      body: infoJson({ id: 1001 }),
    });
    h.show(<FrontLayer />);
    await act(loaded);
    expect(await screen.findByText("Лицевые счета отсутствуют")).toBeInTheDocument();
  });
});

describe("action banners", () => {
  // The first case fixes the order of the banners. The two cases without a unit differ in status
  // alone: 1 is the required maintenance, which gets no banner without a unit, while 2 gets its
  // banner regardless.
  it.each([
    [
      { usePaperInvoices: true, addressMustBeConfirmed: true, gasMaintenanceStatus: 2, unitId: "u" },
      ["invoice", "verification", "gas"],
    ],
    [{ gasMaintenanceStatus: 1, unitId: "u" }, ["gas"]],
    [{ gasMaintenanceStatus: 1 }, []],
    [{ gasMaintenanceStatus: 2 }, ["gas"]],
    [{}, []],
  ])("%o gives %o", (changes, kinds) => {
    expect(actionBannerItems(info(changes)).map((i) => i.kind)).toEqual(kinds);
  });

  it("no detail, no banners", () => {
    expect(actionBannerItems(null)).toEqual([]);
  });
});

describe("FrontLayerSwiper", () => {
  const pages = (n: number) =>
    ["Баннер 1", "Баннер 2", "Баннер 3"].slice(0, n).map((name) => <p key={name}>{name}</p>);
  // The other pages stay in the document with a hidden parent, and a search by text finds them
  // too, so they are filtered out here.
  const shown = () =>
    screen.getAllByText(/^Баннер/).filter((p) => p.parentElement?.getAttribute("aria-hidden") !== "true");
  const dots = (c: HTMLElement) => c.querySelectorAll(".kit-swiper-dot").length;

  it("turns every 3 s with several pages and shows a dot for each", () => {
    // Set before rendering, so that the swiper's timer starts on the fake clock.
    vi.useFakeTimers();
    const { container } = render(<FrontLayerSwiper isLoading={false} items={pages(3)} />);
    expect(dots(container)).toBe(3);
    expect(shown().map((p) => p.textContent)).toEqual(["Баннер 1"]);
    // One full period turns exactly one page.
    act(() => vi.advanceTimersByTime(AUTOPLAY_MS));
    expect(shown().map((p) => p.textContent)).toEqual(["Баннер 2"]);
  });

  it("with one page neither turns nor shows dots; while loading it shows its placeholder", () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<FrontLayerSwiper isLoading={false} items={pages(1)} />);
    // Two periods go by, enough for a turn if a single page had a timer running.
    act(() => vi.advanceTimersByTime(AUTOPLAY_MS * 2));
    expect(dots(container)).toBe(0);
    expect(shown()).toHaveLength(1);
    // Two pages would bring dots, so their absence here comes from the loading state.
    rerender(<FrontLayerSwiper isLoading items={pages(2)} />);
    expect(screen.getByRole("progressbar", { name: "Загрузка" })).toBeInTheDocument();
    expect(dots(container)).toBe(0);
  });
});
