/*
 * Checks that amounts read from JSON become decimals of at most two places, and that the displayed
 * text comes from that same rounded value. Each case wraps its input in a one-field object, so the
 * readers run through the real `JsonObjectReader`.
 */
import { describe, expect, it } from "vitest";
import { convertToCurrency } from "../utils/format_number";
import { moneyOrZero, readMoney, readRate } from "./json_money";
import { JsonObjectReader } from "./json_reader";

const reader = (v: unknown) => JsonObjectReader.of({ v }, "Money");

describe("money readers", () => {
  // As a double, 2.675 lies slightly below its written value, so 2.68 comes out only when rounding
  // works on the decimal digits.
  it.each([
    [100.123456789, "100.12", "100,12 ₽"],
    [1e-9, "0", "0 ₽"],
    [-1e-9, "0", "0 ₽"],
    [0.125, "0.13", "0,13 ₽"],
    [-0.125, "-0.13", "-0,13 ₽"],
    [2.675, "2.68", "2,68 ₽"],
    [99.9, "99.9", "99,9 ₽"],
    [0.1 + 0.2, "0.3", "0,3 ₽"],
    [1234567.891, "1234567.89", "1 234 567,89 ₽"],
  ])("%s is read to kopecks, half away from zero", (json, exact, shown) => {
    const money = readMoney(reader(json), "v");
    expect(money.toString()).toBe(exact);
    // The non-breaking spaces of the formatted text are replaced so that the table can use plain
    // ones.
    expect(convertToCurrency(money).replace(/\u00a0/g, " ")).toBe(shown);
    expect(moneyOrZero(reader(json), "v").toString()).toBe(exact);
  });

  it("reads a missing amount as 0, refuses a text, and keeps a rate exact", () => {
    expect(moneyOrZero(reader(null), "v").toString()).toBe("0");
    expect(() => readMoney(reader("10"), "v")).toThrow("Money.v");
    expect(readRate(reader(1.125), "v").toString()).toBe("1.125");
  });
});
