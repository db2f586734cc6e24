import { describe, expect, it } from "vitest";
import { swipeSelection, tabButtonMargin, tabScrollOffset, tabScrollTarget } from "./tab_bar_layout";

describe("tabButtonMargin", () => {
  it.each([
    [0, 1, { left: 4, right: 7 }],
    [0, 2, { left: 4, right: 7 }],
    [1, 2, { left: 2, right: 14 }],
    [1, 3, { left: 2, right: 7 }],
    [2, 3, { left: 2, right: 14 }],
  ])("button %i of %i", (index, count, sides) => {
    expect(tabButtonMargin(index, count)).toEqual({ top: 4, bottom: 4, ...sides });
  });
});

describe("tabScrollOffset", () => {
  // five 100-wide buttons in a 200-wide row: the row is 500 long
  const row = (scroll: number, i: number) => ({
    buttonLeft: i * 100 - scroll,
    buttonWidth: 100,
    viewportWidth: 200,
    firstLeft: -scroll,
    lastRight: 500 - scroll,
  });

  it.each([
    ["centres a middle button", 0, 2, 150],
    ["stops at the end rather than centring the last button", 0, 4, 300],
    ["stops at the end from part way", 250, 4, 50],
    ["scrolls back to the start for the first button", 250, 0, -250],
    ["does not move when the first button is already at the start", 0, 0, 0],
    ["centres backwards without passing the start", 300, 1, -250],
  ])("%s", (_name, scroll, i, offset) => {
    expect(tabScrollOffset(row(scroll, i))).toBeCloseTo(offset);
  });

  it("does not scroll when all buttons fit", () => {
    const fit = { buttonLeft: 100, buttonWidth: 100, viewportWidth: 390, firstLeft: 0, lastRight: 300 };
    expect(tabScrollOffset(fit)).toBe(0);
  });

  it.each([
    [true, 100],
    [false, 0],
  ])("scroll target in left-to-right %s", (ltr, target) => {
    expect(tabScrollTarget(50, 50, ltr)).toBe(target);
  });
});

describe("swipeSelection", () => {
  it.each([
    ["less than half a page keeps the tab", 0.4, 0.3, 0, false, null],
    ["past the middle selects the next tab", 0.6, 0.4, 0, false, 1],
    ["dragging back selects the tab again one step later", 0.45, 0.55, 1, false, null],
    ["and then moves back", 0.4, 0.45, 1, false, 0],
    ["a requested change is left alone", 0.9, 0.8, 0, true, null],
  ])("%s", (_name, value, previous, current, changing, expected) => {
    expect(swipeSelection(value, previous, current, changing)).toBe(expected);
  });
});
