/*
 * Pins the arithmetic that turns raw keystroke and frame times into printed figures, using small
 * hand-made inputs and no browser. The cases build on each other as the functions do:
 * `usableSince` starts from the keystroke that `firstKeptKeystroke` picks, and the printed lines
 * take their numbers from `median` and `ratio`. Nothing is shared between tests except constant
 * arrays, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { figureLine, firstKeptKeystroke, median, ratio, ratioLine, usableSince } from "./bench_figures.mjs";

describe("the bench's arithmetic", () => {
  // With an even count the two middle values are averaged: 10, 20, 30, 40 gives (20 + 30) / 2 =
  // 25.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[40, 10, 30, 20], 25],
    // A slow outlier moves the median no further than the next run.
    [[900, 100, 110, 120, 105], 110],
  ])("the median of %j is %d", (xs, expected) => {
    expect(median(xs)).toBe(expected);
  });

  // Sorting happens on a copy; sorting in place would reorder the caller's runs, which are printed
  // in measured order.
  it("leaves its input in its order", () => {
    const xs = [3, 1, 2];
    median(xs);
    expect(xs).toEqual([3, 1, 2]);
  });

  it("has no median of nothing", () => {
    expect(() => median([])).toThrow();
  });

  it.each([
    [1760, 325, "5.42"],
    [325, 325, "1.00"],
    [100, 0, "n/a"],
    [Number.NaN, 100, "n/a"],
  ])("%d / %d reads %s", (a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });
});

describe("the first keystroke kept in a field", () => {
  const times = [1500, 1580, 1660, 1740];

  // The index is keystrokes minus characters kept: 4 - 2 = 2 picks 1660. Six characters would give
  // -2, which is clamped to 0 and so picks 1500.
  it.each([
    ["every keystroke stayed", "9999", 1500],
    ["the start threw the first two away", "99", 1660],
    ["only the last one stayed", "9", 1740],
    ["a start put typed ones back twice", "999999", 1500],
  ])("%s", (_, value, expected) => {
    expect(firstKeptKeystroke(times, value, "9")).toBe(expected);
  });

  it("is none when the field was emptied", () => {
    expect(firstKeptKeystroke(times, "", "9")).toBeNull();
  });

  it("refuses a field showing what was not typed", () => {
    // The text is compared with "9" repeated to the same length, so one foreign character or a
    // trailing space is enough to throw.
    expect(() => firstKeptKeystroke(times, "99a ", "9")).toThrow('shows "99a "');
  });
});

describe("when the login field became usable", () => {
  const times = [1500, 1580, 1660, 1740];

  // The frame time counts only if the first keystroke survived and the frame is not later than it:
  // 1440 <= 1500 gives 1440, while 1520 falls back to 1500.
  it.each([
    ["every keystroke stayed: from the frame it was drawn in", "9999", 1440, 1440],
    ["the start threw the first two away: from the first one kept", "99", 1440, 1660],
    ["no frame was stamped: from the first keystroke", "9999", undefined, 1500],
    ["a stamp after the first keystroke is not trusted", "9999", 1520, 1500],
  ])("%s", (_, value, drawn, expected) => {
    expect(usableSince(times, value, "9", drawn)).toBe(expected);
  });

  it("is none when the field was emptied", () => {
    expect(usableSince(times, "", "9", 1440)).toBeNull();
  });
});

describe("the printed lines", () => {
  it("gives the median and every run, rounded", () => {
    expect(figureLine("PIN to balance", { runs: [1210.4, 980.6, 1100.2] })).toBe(
      "PIN to balance: 1100 ms (runs: 1210, 981, 1100)",
    );
  });

  it("says why a figure is missing", () => {
    expect(figureLine("first PDF page drawn", { error: "tap receipt: locator not found" })).toBe(
      "first PDF page drawn: failed: tap receipt: locator not found",
    );
  });

  it("divides the medians, or says n/a when either side failed", () => {
    // The medians are 1000 and (500 + 400) / 2 = 450, and 1000 / 450 prints as 2.22.
    expect(ratioLine("first/repeat", { runs: [900, 1000, 1100] }, { runs: [500, 400] })).toBe(
      "first/repeat: 2.22",
    );
    expect(ratioLine("first/repeat", { error: "x" }, { runs: [500] })).toBe("first/repeat: n/a");
    expect(ratioLine("first/repeat", { runs: [500] }, { error: "x" })).toBe("first/repeat: n/a");
  });
});
