/*
 * Checks that validators run in list order and stop at the first message, and what counts as a
 * blank value.
 */
import { describe, expect, it, vi } from "vitest";
import { StringExtensions } from "./extensions/string_extensions";
import { type Validator, ValidatorHelper } from "./validator_helper";

describe("ValidatorHelper", () => {
  it("returns the first failing message and runs no validator after it", () => {
    const phone = vi.fn<Validator>(() => "Неверный номер");
    // The phone mock fails for every value, so getting the empty-field message shows that list
    // order decides. With "+7" the first check passes and the mock's message comes through.
    expect(ValidatorHelper.validate("", [ValidatorHelper.isEmpty, phone])).toBe(
      "Это поле не может быть пустым",
    );
    expect(phone).not.toHaveBeenCalled();
    expect(ValidatorHelper.validate("+7", [ValidatorHelper.isEmpty, phone])).toBe("Неверный номер");
  });

  it("returns nothing when every validator passes, also for an empty list", () => {
    expect(ValidatorHelper.validate("text", [ValidatorHelper.isEmpty, () => null])).toBeUndefined();
    expect(ValidatorHelper.validate("", [])).toBeUndefined();
  });

  it("takes an empty message as a failure", () => {
    // Only null and undefined mean a pass. A truthiness test would skip the empty message and
    // return "later".
    expect(ValidatorHelper.validate("x", [() => "", () => "later"])).toBe("");
  });

  it.each<[string | null | undefined, string | undefined]>([
    [null, "Это поле не может быть пустым"],
    [undefined, "Это поле не может быть пустым"],
    ["", "Это поле не может быть пустым"],
    ["   ", "Это поле не может быть пустым"],
    ["\t\n", "Это поле не может быть пустым"],
    [" a ", undefined],
  ])("isEmpty of %j is %j", (value, expected) => {
    // Surrounding spaces do not make " a " blank; only a value with nothing left after trimming
    // fails.
    expect(ValidatorHelper.isEmpty(value)).toBe(expected);
  });

  it("isEmpty gives the caller's text", () => {
    expect(ValidatorHelper.isEmpty(" ", "Введите имя")).toBe("Введите имя");
    expect(ValidatorHelper.isEmpty("Иван", "Введите имя")).toBeUndefined();
  });
});

// The no-break space counts as whitespace too, as it does for trim().
it.each([
  ["", true],
  ["   ", true],
  ["\u00a0\n", true],
  [" x ", false],
])("StringExtensions.isWhitespace of %j is %s", (text, expected) => {
  expect(StringExtensions.isWhitespace(text)).toBe(expected);
});
