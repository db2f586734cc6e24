/*
 * Checks the line height arithmetic and the decision whether a text is cut, with plain numbers and
 * no DOM.
 */
import { describe, expect, it } from "vitest";
import { isTextCut, lineHeightPx } from "./text_overflow";

describe("text overflow", () => {
  it.each([
    ["16px", "14px", 16],
    ["1.5", "12px", 18],
    ["normal", "10px", 12],
  ])("line height %s at font %s is %i px", (lh, font, px) => {
    expect(lineHeightPx(lh, font)).toBeCloseTo(px);
  });

  // 32.4 / 16 is 2.025, which rounds to 2 lines and still fits.
  it.each([
    [32, 16, 2, false],
    [32.4, 16, 2, false],
    [48, 16, 2, true],
    [16, 16, 1, false],
    [0, 16, 1, false],
  ])("%f high at %i per line within %i lines is cut: %s", (height, line, max, cut) => {
    expect(isTextCut(height, line, max)).toBe(cut);
  });
});
