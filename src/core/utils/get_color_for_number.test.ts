/*
 * Checks that the sign of a balance alone picks its colour, however small the amount, and that
 * zero, negative zero and null get none.
 */
import Decimal from "decimal.js";
import { expect, it } from "vitest";
import { getColorForNumber } from "./get_color_for_number";

it.each<[Decimal.Value | null | undefined, string | undefined]>([
  [100, "var(--green-50)"],
  [0.01, "var(--green-50)"],
  [new Decimal("0.001"), "var(--green-50)"],
  [-0.01, "var(--text-8)"],
  ["-5", "var(--text-8)"],
  [0, undefined],
  [-0, undefined],
  [new Decimal(0), undefined],
  [null, undefined],
])("%s takes %s in either theme", (value, expected) => {
  // Both theme flags must give the same result.
  expect(getColorForNumber(false, value)).toBe(expected);
  expect(getColorForNumber(true, value)).toBe(expected);
});
