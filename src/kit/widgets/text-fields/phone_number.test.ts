/*
 * Runs the phone helpers over tables of inputs and expected results, one test for each row. The
 * rows mostly probe the edges: a leading 8, too few or too many digits, and blank text.
 */
import { describe, expect, it } from "vitest";
import {
  arePhoneNumbersEqual,
  formatStringToPhoneNumber,
  normalizePhoneNumber,
  validatePhone,
} from "./phone_number";

describe("phone numbers", () => {
  // "123" becomes 7123, which is under 11 digits and so gets no separators; the 12-digit row loses
  // its last digit.
  it.each([
    ["8 916 123 45 67", "+7 (916) 123-45-67"],
    ["+7 (916) 123-45-67", "+7 (916) 123-45-67"],
    ["9161234567", "+7 (916) 123-45-67"],
    ["123", "7123"],
    ["", "7"],
    ["791612345678", "+7 (916) 123-45-67"],
  ])("formatStringToPhoneNumber(%j) is %j", (text, shown) => {
    expect(formatStringToPhoneNumber(text)).toBe(shown);
  });

  // Unlike the formatter, this one adds no 7: "916" stays as it is.
  it.each([
    ["8 (916) 123-45-67", "79161234567"],
    ["+7 916 123", "7916123"],
    ["916", "916"],
    ["", ""],
  ])("normalizePhoneNumber(%j) is %j", (text, sent) => {
    expect(normalizePhoneNumber(text)).toBe(sent);
  });

  // In the last row 89161234567 turns into 79161234567, while the ten-digit number gets no 7, so
  // the two differ.
  it.each([
    ["+7 (916) 123-45-67", "89161234567", true],
    ["+7 (916) 123-45-67", "7 916 123 45 67", true],
    ["+7 (916) 123-45-67", "+7 (916) 123-45-68", false],
    ["89161234567", "9161234567", false],
  ])("arePhoneNumbersEqual(%j, %j) is %s", (a, b, equal) => {
    expect(arePhoneNumbersEqual(a, b)).toBe(equal);
  });

  // The incomplete number has 17 characters, one short of the 18 required.
  it.each([
    ["", undefined, "Это поле не может быть пустым"],
    ["   ", undefined, "Это поле не может быть пустым"],
    [null, undefined, "Это поле не может быть пустым"],
    ["+7 (916) 123-45-6", undefined, "Некорректный номер. Допустимый формат: 7 000 000 00 00"],
    ["+7 (916) 123-45-67", "89161234567", "Номер совпадает с текущим"],
    ["+7 (916) 123-45-67", "89160000000", undefined],
    ["+7 (916) 123-45-67", undefined, undefined],
  ])("validatePhone(%j, current %j) gives %j", (text, current, message) => {
    expect(validatePhone(text, current)).toBe(message);
  });
});
