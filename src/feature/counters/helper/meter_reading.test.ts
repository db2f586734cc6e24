/*
 * Checks the rules for a typed meter reading: which message and colour a text gets, whether the
 * consumption line shows, how consumption is written, and what the input formatters let through.
 * The tables pin both the limits and the order of the rules, since several texts break more than
 * one and the first match decides.
 */
import { describe, expect, it } from "vitest";
import { applyFormatters, collapsed } from "../../../kit/widgets/text-fields";
import {
  checkReading,
  consumptionText,
  DIGITS_TEXT,
  INCORRECT_TEXT,
  READING_FORMATTERS,
  REQUIRED_TEXT,
  type ReadingMeter,
} from "./meter_reading";

/**
 * A limit left null switches its rule off, so a row names just the limits it is about.
 */
const meter = (
  previousValue: number | null,
  warningLimit: number | null = null,
  errorLimit: number | null = null,
) => ({ previousValue, userValueLimits: { warningLimit, errorLimit } }) satisfies ReadingMeter;

/**
 * The expected messages are spelled out here, with the space before the line break. The arguments
 * are already formatted text, such as "100,5".
 */
const BELOW = (p: string) => `Значение должно быть больше, \nчем предыдущее (${p})`;
const ERROR = (l: string) => `Ошибка: Расход превышает ${l} \nПередача невозможна!`;
const WARNING = (l: string) => `Внимание! Расход превышает (${l}) \nПроверьте показания!`;

/**
 * Columns: name, typed text, meter, message, colour, and whether the consumption line shows. In
 * the last one `undefined` means the line stays as it was, which differs from `false`.
 */
type Row = [string, string, ReadingMeter, string | null, "red" | "yellow" | null, boolean | undefined];

describe("checkReading: the first rule that matches", () => {
  // Limits are exceeded only by strictly more: 110 − 100 is 10 and passes a limit of 10, while
  // 110,01 gives 10.01 and fails. The last row needs decimal arithmetic, because 0.8 − 0.7 in
  // doubles is slightly above 0.1 and would break a limit of 0.1. "1,123456" has too many decimals
  // as well, but being below 100,5 is checked first.
  it.each<Row>([
    ["empty", "", meter(100.5), REQUIRED_TEXT, "red", undefined],
    ["blanks only", "  ", meter(100.5), REQUIRED_TEXT, "red", undefined],
    ["not a number", "1,2,3", meter(100.5), INCORRECT_TEXT, "red", undefined],
    ["a lone comma", ",", meter(null), INCORRECT_TEXT, "red", undefined],
    ["below the previous value", "100,4", meter(100.5), BELOW("100,5"), "red", false],
    ["below comes before the digit rule", "1,123456", meter(100.5), BELOW("100,5"), "red", false],
    ["equal to the previous value: no line", "100,5", meter(100.5), null, null, false],
    ["above it: the line shows", "101", meter(100.5), null, null, true],
    ["seven digits before the comma", "1234567", meter(null), DIGITS_TEXT, "red", false],
    ["six and five digits pass", "123456,12345", meter(null), null, null, true],
    ["six and six fail", "123456,123456", meter(null), DIGITS_TEXT, "red", false],
    ["consumption equal to the error limit passes", "110", meter(100, null, 10), null, null, true],
    ["over the error limit", "110,01", meter(100, null, 10), ERROR("10"), "red", true],
    ["over the warning limit only warns", "107", meter(100, 5, 10), WARNING("5"), "yellow", true],
    ["the error limit wins over the warning", "111", meter(100, 5, 10), ERROR("10"), "red", true],
    ["without a previous value the whole value counts", "6", meter(null, 5), WARNING("5"), "yellow", true],
    ["limits are written as numbers", "2000", meter(0, null, 1234.5), ERROR("1\u00a0234,5"), "red", true],
    ["equal to a limit after a float subtraction", "0,8", meter(0.7, null, 0.1), null, null, true],
  ])("%s", (_name, text, m, message, color, expense) => {
    const check = checkReading(text, m);
    expect(check.result?.text ?? null).toBe(message);
    expect(check.result?.colorType ?? null).toBe(color);
    // Compared without a fallback, so an absent value and `false` can't pass for each other.
    expect(check.expenseVisible).toBe(expense);
  });
});

describe("consumptionText", () => {
  // In doubles 0.3 − 0.1 is 0.19999999999999998; the decimal subtraction keeps it at "0,2". A null
  // previous value counts as 0.
  it.each<[number, number | null, string]>([
    [101, 100.5, "0,5"],
    [112.5, 100, "12,5"],
    [112, 100, "12"],
    [0.3, 0.1, "0,2"],
    [7, null, "7"],
  ])("%d less %s is %s", (value, previous, text) => {
    expect(consumptionText(value, previous)).toBe(text);
  });
});

describe("reading field input", () => {
  // Passes the field's text before and after a keystroke through the formatters, with the caret at
  // the end.
  const type = (before: string, typed: string) =>
    applyFormatters(READING_FORMATTERS, before, typed, collapsed(typed.length)).value;

  // The order of the formatters matters in the third row: "12,5." first becomes "12,5,", and only
  // then can the comma rule drop the second comma.
  it.each([
    ["a point becomes a comma", "12", "12.5", "12,5"],
    ["a second comma has no effect", "12,5", "12,5,", "12,5"],
    ["a point after a comma has no effect", "12,5", "12,5.", "12,5"],
    ["blanks cannot be typed", "12", "1 2\t\u00a0", "12"],
  ])("%s", (_name, before, typed, expected) => {
    expect(type(before, typed)).toBe(expected);
  });
});
