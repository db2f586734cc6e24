/*
 * Checks how a promo's dates and suspension become a badge, and how the promo page lists, reloads
 * and activates codes. The status group runs on a fixed clock with promos made by a small helper;
 * the page group goes through the rendered app and the fake API, comparing the visible text with
 * the requests sent.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PromoCodesRoute } from "../../../core/routes/routes";
import {
  PROMO_ACTIVE_PREFIX,
  PROMO_ENDED,
  PROMO_SUSPENDED,
  type PromoCodesModel,
  promoStatus,
} from "../models/promo_codes/promo_codes.model";
import { setupProfilePages } from "../test/profile_harness";

const HOUR = 60 * 60 * 1000;
/**
 * Read as local time, because the string has no zone suffix.
 */
const NOW = new Date("2025-06-15T12:00:00");
/**
 * A moment the given milliseconds away from NOW, as a UTC string: at(-72 * HOUR) is three days
 * earlier.
 */
const at = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
/**
 * Running at NOW by default, from 1 June to 1 July; a case overrides just the fields it is about.
 */
const promo = (over: Partial<PromoCodesModel>): PromoCodesModel => ({
  name: "Скидка",
  startDate: "2025-06-01T00:00:00",
  endDate: "2025-07-01T00:00:00",
  description: "",
  suspended: false,
  ...over,
});

describe("promoStatus", () => {
  afterEach(() => vi.useRealTimers());

  // Columns are the name, the overridden fields, whether the promo is active, and how its text
  // starts. An end 5 hours back is under 24 hours and still active; 72 hours back is ended.
  // Suspension outranks both.
  it.each<[string, Partial<PromoCodesModel>, boolean, string]>([
    ["running", {}, true, "Действует c 01.06.2025 по 01.07.2025"],
    [
      "ended 5 hours ago: less than a day, still running",
      { endDate: at(-5 * HOUR) },
      true,
      PROMO_ACTIVE_PREFIX,
    ],
    ["ended 3 days ago", { endDate: at(-72 * HOUR) }, false, PROMO_ENDED],
    ["suspended, whatever its dates", { suspended: true }, false, PROMO_SUSPENDED],
    ["suspended and ended", { suspended: true, endDate: at(-72 * HOUR) }, false, PROMO_SUSPENDED],
  ])("%s", (_name, over, active, text) => {
    // Date alone is faked, so timers keep running normally.
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    const status = promoStatus(promo(over));
    expect(status.active).toBe(active);
    expect(status.text.startsWith(text)).toBe(true);
  });

  it('writes the Latin c in "Действует c "', () => {
    expect(PROMO_ACTIVE_PREFIX).toBe("Действует \u0063 ");
    // The nine letters of the first word and a space take indexes 0 to 9, so the letter is at 10.
    // The Cyrillic one looks the same but has another code.
    expect(PROMO_ACTIVE_PREFIX.codePointAt(10)).toBe(0x63);
  });
});

describe("PromoCodesPage", () => {
  const app = setupProfilePages();
  const { fx } = app;

  it("shows each promo with its badge, an empty description leaving only name and badge", async () => {
    app.render(new PromoCodesRoute());
    expect(await screen.findByText("Скидка на оплату картой")).toBeInTheDocument();
    expect(screen.getByText(/^Действует c \d\d\.\d\d\.\d{4} по \d\d\.\d\d\.\d{4}$/)).toBeInTheDocument();
    expect(screen.getByText(PROMO_SUSPENDED)).toBeInTheDocument();
    expect(screen.getByText(PROMO_ENDED)).toBeInTheDocument();
    const suspended = screen.getByText("Бонус за передачу показаний").parentElement!;
    // A single paragraph beside the name shows that no empty one was drawn for the description.
    expect(suspended.querySelectorAll("p")).toHaveLength(1);
  });

  it("an empty history says so and keeps the button", async () => {
    // The double slash is part of the path the service requests, so it has to be written here too.
    fx.api.override({ method: "GET", path: "/v1//profiles/Discounts/history", status: 200, body: [] });
    app.render(new PromoCodesRoute());
    expect(await screen.findByText("История скидок пуста")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Активировать промокод" })).toBeEnabled();
  });

  it("a blank code is refused in the sheet; a code with blanks around it is sent as typed", async () => {
    app.render(new PromoCodesRoute());
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Активировать промокод" }));
    const sheet = await screen.findByRole("dialog");
    const field = within(sheet).getByRole("textbox", { name: "Код купона" });
    // Three blanks count as empty for the validator, yet blanks around a real code are kept below:
    // the check doesn't change the text.
    await user.type(field, "   ");
    await user.click(within(sheet).getByRole("button", { name: "Активировать" }));
    expect(await within(sheet).findByText("Это поле не может быть пустым")).toBeInTheDocument();
    expect(app.sent("/v1//profiles/Discounts/coupons")).toEqual([]);

    await user.clear(field);
    await user.type(field, " WELCOME10 ");
    await user.click(within(sheet).getByRole("button", { name: "Активировать" }));
    expect(await screen.findByText("Промокод успешно активирован!")).toBeInTheDocument();
    expect(app.sent("/v1//profiles/Discounts/coupons")).toEqual([{ code: " WELCOME10 " }]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The list reloaded behind the result page; its button goes back to it.
    await waitFor(() => expect(fx.requests("/v1//profiles/Discounts/history", "GET")).toHaveLength(2));
    await user.click(screen.getByRole("button", { name: "Вернуться" }));
    expect(await screen.findByText("Приветственная скидка 10%")).toBeInTheDocument();
    expect(app.stack()).toEqual(["PromoCodesRoute"]);
  });

  it("a refused code shows the server's message and leaves the sheet open with the code", async () => {
    app.render(new PromoCodesRoute());
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Активировать промокод" }));
    const sheet = await screen.findByRole("dialog");
    await user.type(within(sheet).getByRole("textbox", { name: "Код купона" }), "NOPE");
    await user.click(within(sheet).getByRole("button", { name: "Активировать" }));
    // Exact equality: the server's message appears once and with no other snack.
    await waitFor(() => expect(fx.snackTexts()).toEqual(["Промокод не найден"]));
    // The typed code stays, so it can be corrected and sent again.
    expect(within(sheet).getByRole("textbox", { name: "Код купона" })).toHaveValue("NOPE");
    expect(within(sheet).getByRole("button", { name: "Активировать" })).toBeEnabled();
  });
});
