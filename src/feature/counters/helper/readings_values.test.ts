/*
 * Checks `setNewValue` for a meter with and without an entry, each with and without a value.
 */
import { describe, expect, it } from "vitest";
import { setNewValue } from "./readings_values";

const a = { counterId: 1, currentValue: 10 };
const b = { counterId: 2, currentValue: 20 };

describe("setNewValue", () => {
  it.each([
    ["no entry, no value: nothing", [a], 2, undefined, [a]],
    ["no entry, a value: appended", [a], 2, 25, [a, { counterId: 2, currentValue: 25 }]],
    ["an entry, no value: removed", [a, b], 1, undefined, [b]],
    ["an entry, a value: replaced in place", [a, b], 1, 11, [{ counterId: 1, currentValue: 11 }, b]],
  ])("%s", (_name, values, id, value, expected) => {
    // Copied before the call, so the last check notices an input list or entry changed in place;
    // the rows share `a` and `b`.
    const before = structuredClone(values);
    expect(setNewValue(values, id, value)).toEqual(expected);
    expect(values).toEqual(before);
  });
});
