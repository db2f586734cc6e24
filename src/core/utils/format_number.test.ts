/*
 * Fixes the text that formatNumber and convertToCurrency give for numbers, decimals and numeric
 * texts. Each formatNumber row runs both with all decimals and with two, and the options are
 * passed both positionally and as an object.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { convertToCurrency as fromItsOwnFile } from "./convert_to_currency";
import { convertToCurrency, formatNumber } from "./format_number";

// "_" in an expectation stands for the ru_RU group separator, the no-break space.
const ru = (text: string) => text.replaceAll("_", "\u00a0");

describe("formatNumber", () => {
  // Columns are the value, its plain form and its form with two decimals. 1.005 is first read as
  // exactly 1.005, so it rounds up to 1,01. -0.001 rounds to zero and loses its sign, but is not
  // whole and keeps its decimals. 1e-7 prints without a point and counts as whole, giving 0, while
  // 1.5e-7 keeps its digits.
  it.each<[Decimal.Value, string, string]>([
    [1234567, "1_234_567", "1_234_567"],
    [1234.5, "1_234,5", "1_234,50"],
    [1500, "1_500", "1_500"],
    [999, "999", "999"],
    [0, "0", "0"],
    [-0, "0", "0"],
    [-1234.56, "-1_234,56", "-1_234,56"],
    [0.125, "0,125", "0,13"],
    [1.005, "1,005", "1,01"],
    [2.675, "2,675", "2,68"],
    [-0.001, "-0,001", "0,00"],
    [0.1 + 0.2, "0,3", "0,30"],
    [0.1 + 0.7, "0,8", "0,80"],
    [1.1 * 1.1, "1,21", "1,21"],
    [1e21, "1_000_000_000_000_000_000_000", "1_000_000_000_000_000_000_000"],
    [1e-7, "0", "0"],
    [1.5e-7, "0,00000015", "0,00"],
    [new Decimal("12345678901234567.89"), "12_345_678_901_234_567,89", "12_345_678_901_234_567,89"],
    [new Decimal("99.90"), "99,9", "99,90"],
    ["-1000000.5", "-1_000_000,5", "-1_000_000,50"],
  ])("%s gives %s, with two decimals %s", (value, plain, twoDecimals) => {
    expect(formatNumber(value)).toBe(ru(plain));
    expect(formatNumber(value, false, true)).toBe(ru(twoDecimals));
    expect(formatNumber(value, { twoDecimalSymbols: true })).toBe(ru(twoDecimals));
    // tryToInt changes nothing
    expect(formatNumber(value, true)).toBe(ru(plain));
  });

  it("uses the no-break space between thousands and the comma before decimals", () => {
    // Character codes are compared because 0xa0 looks just like a plain space in a failure
    // message.
    expect([...formatNumber(1234.5)].map((c) => c.charCodeAt(0))).toEqual([
      0x31, 0xa0, 0x32, 0x33, 0x34, 0x2c, 0x35,
    ]);
  });
});

describe("convertToCurrency", () => {
  // An undefined argument takes the function's default.
  it.each<[Decimal.Value, boolean | undefined, boolean | undefined, string]>([
    [0, undefined, undefined, "0 ₽"],
    [99.9, undefined, undefined, "99,9 ₽"],
    [1234.5, false, true, "1_234,50 ₽"],
    [1500, false, true, "1_500 ₽"],
    [-250.75, undefined, undefined, "-250,75 ₽"],
    [new Decimal("0.1").plus("0.2"), false, true, "0,30 ₽"],
  ])("%s (tryToInt %s, two decimals %s) gives %s", (value, tryToInt, two, expected) => {
    expect(convertToCurrency(value, tryToInt, two)).toBe(ru(expected));
  });

  it("puts a plain space before the rouble sign and is also exported under its own file name", () => {
    expect(convertToCurrency(5).endsWith("\u0020₽")).toBe(true);
    // Both import paths must lead to the same function, not to a copy.
    expect(fromItsOwnFile).toBe(convertToCurrency);
  });
});
