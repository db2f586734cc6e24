/*
 * Checks getMonthName against complete tables of the Russian forms, then its defaults,
 * capitalising and refusals. The tables also fix the order in which TextCaseType lists its forms.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "../errors";
import { getMonthName, TextCaseType } from "./get_month_name";

const tables: [TextCaseType, string][] = [
  ["nominative", "январь февраль март апрель май июнь июль август сентябрь октябрь ноябрь декабрь"],
  ["genitive", "января февраля марта апреля мая июня июля августа сентября октября ноября декабря"],
  ["dative", "январю февралю марту апрелю маю июню июлю августу сентябрю октябрю ноябрю декабрю"],
  ["short", "янв февр март апр май июнь июль авг сен окт нояб дек"],
];

const months = Array.from({ length: 12 }, (_, i) => i + 1);

describe("getMonthName", () => {
  it("lists the forms in their order", () => {
    // Object.values follows the order of declaration, so moving a form fails here even though
    // every name is still right.
    expect(Object.values(TextCaseType)).toEqual(tables.map(([form]) => form));
  });

  it.each(tables)("names every month in the %s form", (caseType, names) => {
    // Joining the twelve results compares a whole row at once, so a swapped pair of months shows.
    expect(months.map((m) => getMonthName(m, { caseType })).join(" ")).toBe(names);
  });

  it.each([
    [1, {}, "январь"],
    [5, { caseType: TextCaseType.short }, "май"],
    [5, { caseType: TextCaseType.short, isToUpperCase: true }, "Май"],
    [1, { isToUpperCase: true }, "Январь"],
    [12, { caseType: TextCaseType.genitive, isToUpperCase: true }, "Декабря"],
  ])("month %i with %o is %s", (month, options, expected) => {
    expect(getMonthName(month, options)).toBe(expected);
  });

  // 1.5 and NaN fail the integer test; 0, 13 and -1 pass it and find no entry in the table.
  it.each([0, 13, -1, 1.5, Number.NaN])("refuses month %d", (month) => {
    const call = () => getMonthName(month);
    expect(call).toThrow(ArgumentError);
    expect(call).toThrow("Месяц должен быть в диапазоне от 1 до 12.");
  });
});
