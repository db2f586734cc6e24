/*
 * Checks the amount field's rules: the errors for finished text, what the formatters let through
 * while typing, and the conversion between text and decimals. Typing is simulated as one edit at
 * the end of the text.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { applyFormatters, collapsed } from "../../../kit/widgets/text-fields";
import {
  AMOUNT_BELOW_ONE,
  AMOUNT_FORMATTERS,
  AMOUNT_INVALID,
  AMOUNT_NEGATIVE,
  AMOUNT_TOO_LARGE,
  amountText,
  typedAmount,
  validateAmount,
} from "./payment_amount";

/** Types `typed` after `before`, as one edit at the end. */
const type = (before: string, typed: string) =>
  applyFormatters(AMOUNT_FORMATTERS, before, before + typed, collapsed(before.length + typed.length)).value;

describe("the amount field", () => {
  // The edges: 999999 still passes and 999999,01 does not; 0 and an empty field pass, while 0,5 is
  // below the minimum.
  it.each([
    ["", null],
    ["0", null],
    ["1", null],
    ["999999", null],
    ["999999,01", AMOUNT_TOO_LARGE],
    ["0,5", AMOUNT_BELOW_ONE],
    ["-5", AMOUNT_NEGATIVE],
    ["1,2,3", AMOUNT_INVALID],
    ["abc", AMOUNT_INVALID],
  ])("%j: %s", (text, error) => {
    expect(validateAmount(text)).toBe(error);
  });

  // A refused edit is dropped whole: "12" with ".345" would be "12,345", so the field stays at
  // "12".
  it.each([
    ["12,34", "5", "12,34"],
    ["12", ".5", "12,5"],
    // A point is a comma before the decimals are counted: it cannot slip a third decimal through.
    ["12", ".345", "12"],
    ["", "1 000", "1000"],
    ["1,5", ",", "1,5"],
  ])("%j + %j gives %j", (before, typed, after) => {
    expect(type(before, typed)).toBe(after);
  });

  // The flag marks the field's first fill, where 0 is left blank.
  it("shows an amount by its shortest decimals; 0 starts empty and shows once it is set", () => {
    expect(amountText(new Decimal("1.50"), true)).toBe("1,5");
    expect(amountText(new Decimal("100.00"), false)).toBe("100");
    expect(amountText(new Decimal(0), true)).toBe("");
    expect(amountText(new Decimal(0), false)).toBe("0");
    expect(typedAmount("").toString()).toBe("0");
    expect(typedAmount("1270,45").toString()).toBe("1270.45");
  });
});
