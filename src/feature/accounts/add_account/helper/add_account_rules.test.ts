/*
 * Pins down the two pure rule sets behind adding an account: reading a bill's payment code, and
 * filtering and validating the taxpayer number. Each table row is one test that calls the function
 * directly, with no page or server involved.
 */
import { describe, expect, it } from "vitest";
import { collapsed } from "../../../../kit/widgets/text-fields";
import { parseBillCode } from "./bill_code";
import {
  INN_EMPTY_TEXT,
  INN_INVALID_TEXT,
  INN_LENGTH_TEXT,
  innInputFormatter,
  validateInn,
} from "./inn_rules";

describe("the bill's payment code", () => {
  // The leading "ST00012" is not required, as the row starting with "PayeeINN=" shows. A semicolon
  // does not split parts, and a key counts only at the very start of its part, so
  // "Purpose=PayeeINN=…" yields null.
  it.each<[string, string, { inn: string; account: string } | null]>([
    [
      "a bill code",
      "ST00012|Name=ООО «УК Профсоюзная»|PersonalAcc=40702810|PayeeINN=7728123456|persAcc=ЛС-0045-12|Sum=120050",
      { inn: "7728123456", account: "ЛС-0045-12" },
    ],
    [
      "a 12-digit taxpayer number",
      "ST00012|persAcc=77|PayeeINN=500100732259",
      { inn: "500100732259", account: "77" },
    ],
    [
      "the first of two parts with a key wins",
      "PayeeINN=7728123456|persAcc=1|persAcc=2",
      { inn: "7728123456", account: "1" },
    ],
    ["one part only", "PayeeINN=7728123456;persAcc=1", null],
    ["no separator at all", "https://example.ru", null],
    ["the account key in another letter case", "ST00012|PayeeINN=7728123456|PersAcc=1", null],
    ["the taxpayer key in another letter case", "ST00012|payeeINN=7728123456|persAcc=1", null],
    ["an empty account", "ST00012|PayeeINN=7728123456|persAcc=", null],
    ["an empty taxpayer number", "ST00012|PayeeINN=|persAcc=1", null],
    ["a taxpayer number of 11 digits", "ST00012|PayeeINN=77281234567|persAcc=1", null],
    ["a taxpayer number that is not only digits", "ST00012|PayeeINN=77281234&6|persAcc=1", null],
    ["a key inside another part", "ST00012|Purpose=PayeeINN=7728123456|persAcc=1", null],
  ])("%s", (_name, text, expected) => {
    expect(parseBillCode(text)).toEqual(expected);
  });
});

describe("the taxpayer-number field", () => {
  // The filter keeps a matching beginning and drops the rest: "12..3" stops at the second point
  // and leaves "12.", while "abc" has no such beginning and leaves nothing.
  it.each<[string, string]>([
    ["12345.6789", "12345.67"],
    ["7728123456", "7728123456"],
    ["77a28", "77"],
    [".123", ".12"],
    ["abc", ""],
    ["12..3", "12."],
  ])("typing %j leaves %j", (typed, kept) => {
    expect(innInputFormatter("", typed, collapsed(typed.length)).value).toBe(kept);
  });

  // The order of the checks shows here: "12345.67" passes as a number and fails only on its length
  // of 8 characters.
  it.each<[string | null, string | undefined]>([
    [null, INN_EMPTY_TEXT],
    ["   ", INN_EMPTY_TEXT],
    [".", INN_INVALID_TEXT],
    ["12 34", INN_INVALID_TEXT],
    ["12345.67", INN_LENGTH_TEXT],
    ["77281234567", INN_LENGTH_TEXT],
    ["7728123456", undefined],
    ["500100732259", undefined],
  ])("%j: %j", (value, message) => {
    expect(validateInn(value)).toBe(message);
  });
});
