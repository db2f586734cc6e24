/*
 * Pins how a product's and a promo's raw values become limits, texts, colours and dates. The cases
 * call plain functions directly, with nothing rendered, so a failure points at the function
 * itself.
 */
import { describe, expect, it } from "vitest";
import { convertToCurrency } from "../../../core/utils/convert_to_currency";
import { ProductHelper } from "../models/product_helper";
import { product } from "../test/shop_fixtures";
import { promoDates } from "../view/promo_page";
import { stockTexts } from "./product_card_badge";
import { loopedColors } from "./promos_line";

describe("product texts and limits", () => {
  it.each([
    [5, 3, 3],
    [2, 4, 2],
    [7, null, 7],
    [null, 4, 4],
    [null, null, undefined],
  ])("stock %s and order limit %s stop the stepper at %s", (count, maxCountToOrder, max) => {
    // Null means no bound: the smaller of the values that are set wins, and with neither the
    // stepper has no maximum.
    expect(ProductHelper.maxCount(product({ count, maxCountToOrder }))).toBe(max);
  });

  it("badges for stock and limit, in that order, only when set", () => {
    expect(stockTexts(product({ count: 5, maxCountToOrder: 3, unitName: "кг" }))).toEqual([
      "Осталось: 5 кг",
      "3 кг в руки",
    ]);
    expect(stockTexts(product())).toEqual([]);
  });

  it.each([
    [189.9, "189,90 ₽"],
    [1249.5, "1 249,50 ₽"],
    [79, "79 ₽"],
  ])("a card's price %s reads %s", (price, text) => {
    // Number formatting may put non-breaking spaces between groups, so every whitespace character
    // is made a plain space before comparing.
    expect(convertToCurrency(price, true, true).replace(/\s/g, " ")).toBe(text);
  });

  it("promo chips: nine colours without white, shuffled once, chip 10 repeats chip 1", () => {
    // A constant random source makes the shuffle repeatable; 11 chips are one round of nine plus
    // two repeats.
    const colors = loopedColors(11, () => 0.3);
    expect(colors).not.toContain("white");
    expect(new Set(colors.slice(0, 9)).size).toBe(9);
    expect(colors.slice(9)).toEqual(colors.slice(0, 2));
  });

  it.each([
    [{ startAt: "2026-12-01T00:00:00", endAt: "2026-12-31T23:59:59" }, "С 01.12.2026 по 31.12.2026"],
    [{ startAt: "2026-12-01T00:00:00", endAt: null }, null],
  ])("promo dates %j", (dates, text) => {
    expect(promoDates({ id: 1, discountValue: 0, ...dates } as never)).toBe(text);
  });
});
