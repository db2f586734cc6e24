/*
 * Checks the placement arithmetic with fixed boxes, without rendering anything: below the button,
 * clamped at an edge, flipped above, and limited to a column.
 */
import { describe, expect, it } from "vitest";
import { menuPosition } from "./menu_position";

const viewport = { width: 390, height: 844 };
const menu = { width: 200, height: 150 };

describe("menuPosition", () => {
  // The largest left is 390 - 200 - 8 = 182. From top 760 the menu would end at 950, past 836, so
  // it flips to 760 - 150 = 610.
  it.each([
    ["under the button", { left: 20, top: 100, width: 40, height: 40 }, { left: 20, top: 140 }],
    ["kept inside the right edge", { left: 350, top: 100, width: 40, height: 40 }, { left: 182, top: 140 }],
    [
      "above the button near the bottom",
      { left: 20, top: 760, width: 40, height: 40 },
      { left: 20, top: 610 },
    ],
  ])("%s", (_name, button, expected) => {
    expect(menuPosition(button, menu, viewport)).toEqual(expected);
  });

  it("on a wide window it keeps inside the app's column, not the window", () => {
    // Left is clamped between 340 + 8 = 348 and 340 + 600 - 200 - 8 = 732.
    const column = { left: 340, width: 600, height: 800 };
    expect(menuPosition({ left: 900, top: 10, width: 40, height: 40 }, menu, column)).toEqual({
      left: 732,
      top: 50,
    });
    expect(menuPosition({ left: 300, top: 10, width: 40, height: 40 }, menu, column).left).toBe(348);
  });
});
