/*
 * Checks the apartment cards and their rename and delete modals through the rendered page, with a
 * shared harness that supplies the blocs and the API answers. Most interface tests load the list
 * first, then act by clicks or bloc events and wait for the screen or the state to follow. The
 * pure helpers for window, width, pages and title are called directly with worked values.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { Completer } from "../../../lib/bloc";
import { setupHomeHarness } from "../../home/test/home_harness";
import { InitApartmentList, SetDetailApartment } from "../bloc/apartment_bloc";
import type { ApartmentModel } from "../models/apartment.model";
import { ApartmentBlock, CARD_WINDOW, cardFraction, cardWindow } from "./apartment_block";
import { RENAME_MAX_LENGTH, renameTitle } from "./apartment_rename_modal";
import { segmentPages } from "./apartment_segment";

const h = setupHomeHarness();

/**
 * The list is awaited before rendering, because the block receives it as a prop taken at that
 * moment. Later changes to the bloc's list do not reach these cards, so the rename and delete
 * tests check the state instead.
 */
async function showLoaded(): Promise<void> {
  const done = new Completer();
  h.apartments().add(new InitApartmentList(done));
  await done.promise;
  h.show(<ApartmentBlock list={h.apartments().state.list} />);
}

/**
 * The name is the card's aria-label: the title if there is one, else the address. Inert cards are
 * found too, which the first test relies on.
 */
const card = (name: string) => screen.getByRole("article", { name });

/**
 * The button is searched within one card, since each card has a menu button of the same name. The
 * menu item is awaited on the whole screen.
 */
async function openMenuItem(cardName: string, item: string): Promise<void> {
  fireEvent.click(within(card(cardName)).getByRole("button", { name: "Действия с помещением" }));
  fireEvent.click(await screen.findByRole("menuitem", { name: item }));
}

/**
 * Without a title the card is found by its address, so the tests can tell cards apart by address
 * alone.
 */
const apartment = (id: number, address: string, title: string | null = null): ApartmentModel => ({
  id,
  address,
  title,
  advance: new Decimal(0),
  debt: new Decimal(0),
  balance: new Decimal(0),
});

describe("apartment cards", () => {
  it("the active card is in the middle, the others dimmed and out of reach; a name falls back to the address", async () => {
    await showLoaded();
    expect(card("Моя квартира")).not.toHaveAttribute("inert");
    expect(card("Квартира родителей")).toHaveAttribute("inert");
    const untitled = card("Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118");
    // One match proves that the address stands in for the name and is not repeated on the address
    // line.
    expect(within(untitled).getAllByText(/Лавочкина/)).toHaveLength(1);
    expect(card("Моя квартира")).toHaveTextContent("г. Москва, ул. Профсоюзная, д. 12, кв. 45");
  });

  it("follows an active apartment set elsewhere, and two apartments of one address share the dot", async () => {
    await showLoaded();
    // The event takes a position in the list, counted from 0, so 2 is the third card.
    act(() => h.apartments().add(new SetDetailApartment(2)));
    await waitFor(() => expect(card("Квартира родителей")).not.toHaveAttribute("inert"));
    // The new block starts at its own index 0 and is checked at once, before the animation frame
    // in which it would follow the bloc to index 2. The first two cards share the active address,
    // so two dots are lit.
    const list = [apartment(1, "ул. Мира, 1"), apartment(2, "ул. Мира, 1"), apartment(3, "ул. Садовая, 5")];
    const { container } = h.show(<ApartmentBlock list={list} />);
    expect(container.querySelectorAll(".kit-swiper-dot--active")).toHaveLength(2);
  });

  it("of thousands builds a window around the active card, which moves with it when it is set elsewhere", async () => {
    const list = Array.from({ length: 10_000 }, (_, i) => apartment(i + 1, `ул. Длинная, ${i + 1}`));
    h.show(<ApartmentBlock list={list} />);
    const built = () => screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"));
    // Even at the very start the window is full: with no cards to the left, it takes 7 from the
    // right.
    expect(built()).toHaveLength(2 * CARD_WINDOW + 1);
    expect(card("ул. Длинная, 1")).not.toHaveAttribute("inert");

    // Addresses count from 1, so index 5000 is number 5001. The window runs from index 4997 up to
    // 5004 exclusive, which is numbers 4998 to 5004.
    act(() => h.apartments().add(new SetDetailApartment(5000)));
    await waitFor(() => expect(card("ул. Длинная, 5001")).not.toHaveAttribute("inert"));
    expect(built()).toHaveLength(2 * CARD_WINDOW + 1);
    expect(built()).toContain(`ул. Длинная, ${5001 - CARD_WINDOW}`);
    expect(built()).not.toContain("ул. Длинная, 1");
  });

  // With a span of 7, centre 99 of 100 starts at min(96, 93) = 93, so at the end the window slides
  // back and keeps its size. Centre 0 of 3 gives min(-3, -4) = -4, raised to 0, and the end is cut
  // to 3.
  it.each<[number, number, [number, number]]>([
    [0, 3, [0, 3]],
    [0, 100, [0, 7]],
    [50, 100, [47, 54]],
    [99, 100, [93, 100]],
    [5, 7, [0, 7]],
    [6, 8, [1, 8]],
  ])("the window around card %i of %i is %j", (centre, count, window) => {
    expect(cardWindow(centre, count)).toEqual(window);
  });

  it("a card's width leaves its neighbours in sight", () => {
    // The shorter side counts: 376 / 392 is about 0.959, less 0.08 about 0.879. The second case
    // gives 680 / 800 = 0.85, so 0.77.
    expect(cardFraction(392, 844)).toBeCloseTo((392 - 16) / 392 - 0.08, 6);
    expect(cardFraction(800, 1280)).toBeCloseTo((800 - 120) / 800 - 0.08, 6);
  });

  it("the strip shows balance, debt and advance in this order", () => {
    // Three different amounts are used so that swapped pages would show up.
    const pages = segmentPages({ ...apartment(1, "a"), balance: new Decimal(-1), debt: new Decimal(-2) });
    expect(pages.map((p) => [p.label, p.amount.toNumber()])).toEqual([
      ["Баланс помещения", -1],
      ["Только задолженность", -2],
      ["Только аванс", 0],
    ]);
  });

  it("offers paper invoices only from the loaded detail of the active apartment when they are off", async () => {
    await showLoaded();
    fireEvent.click(within(card("Моя квартира")).getByRole("button", { name: "Действия с помещением" }));
    // The paper-invoice entry is missing here, as the condition for it does not hold for this card
    // yet.
    expect(screen.getAllByRole("menuitem").map((m) => m.textContent)).toEqual(["Переименовать", "Удалить"]);
    fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });

    act(() => h.apartments().add(new SetDetailApartment(1)));
    const name = "Московская обл., г. Химки, ул. Лавочкина, д. 3, кв. 118";
    // Waiting for the active index would not be enough: the entry depends on the loaded detail,
    // whose id must match the card's.
    await waitFor(() => expect(h.apartments().state.activeInfo?.id).toBe(1002));
    await openMenuItem(name, "Получать квитанции");
    const sheet = await screen.findByRole("dialog", { name: "Мы за сохранение природы!" });
    expect(sheet).toHaveTextContent("Сейчас у Вас отключено получение бумажных квитанций");
    fireEvent.click(within(sheet).getByRole("button", { name: "Получать дальше" }));
    await waitFor(() =>
      expect(h.home().answers).toEqual([{ apartmentId: 1002, kind: "paperInvoices", value: true }]),
    );
    // The answer must also reach the bloc's detail, since that flag decides whether the entry is
    // offered again.
    await waitFor(() => expect(h.apartments().state.activeInfo?.usePaperInvoices).toBe(true));
  });
});

describe("the rename modal", () => {
  it("sends a name of blanks as no name and shows the address again", async () => {
    await showLoaded();
    await openMenuItem("Моя квартира", "Переименовать");
    const sheet = await screen.findByRole("dialog", { name: "Переименовать помещение" });
    const field = within(sheet).getByRole("textbox", { name: "Название помещения" });
    expect(field).toHaveValue("Моя квартира");
    expect(field).toHaveAttribute("maxlength", String(RENAME_MAX_LENGTH));
    // Three blanks are trimmed to nothing, so the request must carry null and not an empty string.
    fireEvent.input(field, { target: { value: "   " } });
    fireEvent.click(within(sheet).getByRole("button", { name: "Сохранить" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(h.requests("/v1/Apartments/1001")[0]?.body).toEqual({ title: null });
    expect(h.apartments().state.list[0]?.title).toBeNull();
    expect(renameTitle("  Дача ")).toBe("Дача");
  });

  it("stays open with its button usable again when the rename fails", async () => {
    await showLoaded();
    // Set after the list has loaded and for this one request only, so the failure hits just the
    // rename.
    h.api.override({
      method: "PATCH",
      path: "/v1/Apartments/1001",
      status: 400,
      body: [{ code: "E", message: "Нельзя" }],
    });
    await openMenuItem("Моя квартира", "Переименовать");
    const sheet = await screen.findByRole("dialog", { name: "Переименовать помещение" });
    const save = within(sheet).getByRole("button", { name: "Сохранить" });
    fireEvent.click(save);
    await waitFor(() => expect(h.snackTexts()).toEqual(["Нельзя"]));
    // The button comes back because the catch branch resets the loading state while the modal is
    // still mounted.
    await waitFor(() => expect(save).toBeEnabled());
    expect(screen.getByRole("dialog")).toBe(sheet);
    // The rename event is added only after a successful request, so the old title stays.
    expect(h.apartments().state.list[0]?.title).toBe("Моя квартира");
  });
});

describe("the delete modal", () => {
  it("spins on its button until the delete has ended, then closes; the list reloads", async () => {
    await showLoaded();
    await openMenuItem("Моя квартира", "Удалить");
    const sheet = await screen.findByRole("dialog", { name: "Удаление помещения" });
    expect(sheet).toHaveTextContent("Вы действительно хотите удалить помещение?");
    expect(sheet).toHaveTextContent("г. Москва, ул. Профсоюзная, д. 12, кв. 45");
    // The delay keeps the request pending long enough to see the busy button and the open dialog.
    h.api.override({ method: "DELETE", path: "/v1/Apartments/1001", delayMs: 150 });
    const confirm = within(sheet).getByRole("button", { name: "Удалить" });
    fireEvent.click(confirm);
    // No waiting is needed: the loading state is set before the handler's first await.
    expect(confirm).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("dialog")).toBe(sheet);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Waited for separately, as the shorter list need not be there at the moment the dialog
    // closes.
    await waitFor(() => expect(h.apartments().state.list).toHaveLength(2));
  });
});
