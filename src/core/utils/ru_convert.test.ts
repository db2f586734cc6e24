/*
 * Checks number formatting with a decimal comma and the reading of typed text back into numbers,
 * including half-typed and unreadable input.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { RuConvert } from "./ru_convert";

describe("RuConvert", () => {
  // Whole values get no decimals even with a fixed length. 1.005 rounds up to "1,01", and -0.001
  // rounds to zero and loses its sign, while the shortest form keeps it.
  it.each<[Decimal.Value, string, string]>([
    [12, "12", "12"],
    [12.5, "12,50", "12,5"],
    [12.345, "12,35", "12,345"],
    [1.005, "1,01", "1,005"],
    [-3.1, "-3,10", "-3,1"],
    [-0.001, "0,00", "-0,001"],
    [0.1 + 0.2, "0,30", "0,3"],
    [-0, "0", "0"],
    [1e21, "1000000000000000000000", "1000000000000000000000"],
    [new Decimal("4.75"), "4,75", "4,75"],
  ])("doubleToString of %s is %s, or %s without fixed length", (value, fixed, shortest) => {
    expect(RuConvert.doubleToString(value)).toBe(fixed);
    expect(RuConvert.doubleToString(value, false)).toBe(shortest);
    expect(RuConvert.doubleToString(value, { withFixedLength: false })).toBe(shortest);
  });

  // At least one digit is needed beside the comma, so "5," and ",5" are read but "," is not.
  // Spaces are not trimmed. "1e400" is a valid decimal, yet becomes infinite as a double and so is
  // absent.
  it.each<[string | null | undefined, number | undefined]>([
    ["12,5", 12.5],
    ["12.5", 12.5],
    ["-0,75", -0.75],
    ["+3", 3],
    ["1e3", 1000],
    ["007", 7],
    ["", undefined],
    [null, undefined],
    ["1,2,3", undefined],
    ["12,", 12],
    ["5,", 5],
    [",5", 0.5],
    ["-,5", -0.5],
    [",", undefined],
    ["-", undefined],
    [",e3", undefined],
    [" 12", undefined],
    ["abc", undefined],
    ["Infinity", undefined],
    ["0x10", undefined],
    ["1e400", undefined],
  ])("stringToDouble of %j is %s", (text, expected) => {
    expect(RuConvert.stringToDouble(text)).toBe(expected);
  });

  it("stringToDecimal keeps every digit a double would lose", () => {
    expect(RuConvert.stringToDecimal("12345678901234567,891")?.toFixed()).toBe("12345678901234567.891");
  });

  it.each([
    ["12.5", "12,5"],
    ["1.2.3", "1,2,3"],
    ["", ""],
  ])("stringConvert of %j is %j", (text, expected) => {
    expect(RuConvert.stringConvert(text)).toBe(expected);
  });
});
