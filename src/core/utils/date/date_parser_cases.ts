/*
 * Holds the DateParser expectations that several zone-specific test files run. Local texts,
 * refusals and day or minute differences must come out the same in every zone, so they are fixed
 * here; the caller passes only what depends on its zone. One case checks that the zone is in
 * force, and the difference cases freeze the clock, which is released after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArgumentError, FormatError } from "../errors";
import { DateParser } from "./date_parser";

/** What a zone changes: its January offset and how instants with a zone read there. */
export interface ZoneCases {
  /**
   * In the sense of getTimezoneOffset, UTC minus local time: negative east of Greenwich, positive
   * west of it.
   */
  januaryOffsetMinutes: number;
  /** [instant text, formatDate with includeTime] */
  instants: [string, string][];
}

/** The parser's cases, run once per time zone; the file that calls this sets TZ first. */
export function describeDateParser(zone: ZoneCases): void {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Without this check, a TZ setting that had no effect would show up only as puzzling failures in
  // the instants.
  it("runs in the zone the file asked for", () => {
    expect(new Date(2024, 0, 5).getTimezoneOffset()).toBe(zone.januaryOffsetMinutes);
  });

  describe("formatDate of local date-time texts", () => {
    // onlyTime wins over the other options, and includeYear matters only together with withText.
    // Fraction digits past the third are cut, not rounded: .9999999 becomes 999 ms, so the text
    // stays in the old year.
    it.each([
      ["2024-01-05T09:05:00", {}, "05.01.2024"],
      ["2024-01-05T09:05:00", { includeTime: true }, "05.01.2024 9:05"],
      ["2024-01-05T09:05:00", { withText: true }, "5 января 2024 г."],
      ["2024-01-05T09:05:00", { withText: true, includeYear: false }, "5 января"],
      ["2024-01-05T09:05:00", { withText: true, includeTime: true }, "5 января 2024 г. 9:05"],
      ["2024-01-05T09:05:00", { onlyTime: true, includeTime: true, withText: true }, "9:05"],
      ["2024-01-05T09:05:00", { includeYear: false }, "05.01.2024"],
      // a date alone is a local day, not midnight UTC
      ["2024-01-05", {}, "05.01.2024"],
      ["2024-01-05", { includeTime: true }, "05.01.2024 0:00"],
      ["2024-12-31T23:59:59.9999999", { includeTime: true }, "31.12.2024 23:59"],
      ["2024-05-01 14:30", { withText: true, includeTime: true }, "1 мая 2024 г. 14:30"],
      ["20240229T0700", { includeTime: true }, "29.02.2024 7:00"],
      ["0099-03-15T10:00:00", {}, "15.03.0099"],
    ])("%s with %o gives %s", (text, options, expected) => {
      expect(DateParser.formatDate(text, options)).toBe(expected);
    });
  });

  it.each(zone.instants)("an instant %s reads as the local %s", (text, expected) => {
    expect(DateParser.formatDate(text, { includeTime: true })).toBe(expected);
  });

  it("returns a date unchanged and formats it in local time", () => {
    const date = new Date(2024, 6, 9, 14, 30);
    // toBe demands the same object, not an equal copy.
    expect(DateParser.getCurrentDate(date)).toBe(date);
    expect(DateParser.formatDate(date, { includeTime: true })).toBe("09.07.2024 14:30");
    expect(DateParser.getTime(date)).toBe("14:30");
  });

  // The empty text, "abc" and "05.01.2024" fail the pattern; the others match it and fail the
  // range checks. Without those, Date would roll 2024-02-30 over to 1 March.
  it.each([
    "",
    "abc",
    "2024-13-01",
    "2024-02-30",
    "2023-02-29",
    "2024-01-05T25:00",
    "2024-01-05T09:60",
    "05.01.2024",
  ])("refuses %j with the format error", (text) => {
    expect(() => DateParser.formatDate(text)).toThrow(new FormatError(`Неверный формат даты: ${text}`));
  });

  it.each([
    [42, "number"],
    [null, "Null"],
    [{}, "Object"],
  ])("refuses %j with the argument error", (value, typeName) => {
    // The cast lets values the type forbids reach the runtime check.
    const call = () => DateParser.getCurrentDate(value as unknown as string);
    expect(call).toThrow(ArgumentError);
    expect(call).toThrow(`Ожидается String или DateTime, получено: ${typeName}`);
  });

  it.each([
    ["2024-01-05T09:05:00", "9:05"],
    ["2024-01-05T00:00:00", "0:00"],
    ["2024-01-05T14:30:59", "14:30"],
  ])("getTime of %s is %s", (text, expected) => {
    expect(DateParser.getTime(text)).toBe(expected);
  });

  it("splitTime keeps the local day at midnight", () => {
    const day = DateParser.splitTime("2024-01-05T23:30:00");
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([
      2024, 0, 5, 0, 0,
    ]);
  });

  // Cut toward zero: 23 hours is 0.96 of a day and gives 0, -49 hours is -2.04 and gives -2. For
  // -23 hours Math.trunc yields -0, which toBe tells apart from 0, so the parser has to drop the
  // sign.
  it.each([
    [23 * 60, 0],
    [25 * 60, 1],
    [-23 * 60, 0],
    [-25 * 60, -1],
    [-49 * 60, -2],
  ])("differentDayFromNow %i minutes ahead is %i", (minutes, days) => {
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 12, 0) });
    expect(DateParser.differentDayFromNow(new Date(Date.now() + minutes * 60_000))).toBe(days);
  });

  it.each([
    [59, 0],
    [90, 1],
    [-59, 0],
    [-90, -1],
    [3600, 60],
  ])("differentMinutesFromNow %i seconds ahead is %i", (seconds, minutes) => {
    // With the clock frozen, the test and the parser read the same now. A single millisecond
    // passing between them would turn 3600 seconds into 59 minutes.
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 12, 0) });
    expect(DateParser.differentMinutesFromNow(new Date(Date.now() + seconds * 1000))).toBe(minutes);
  });
}
