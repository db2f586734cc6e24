import { describe, expect, it } from "vitest";
import { AppPadding, AppSizes } from "./constants";

describe("AppSizes", () => {
  it.each([
    [390, 844, 16],
    [599, 1000, 16],
    [600, 960, 120],
    [1024, 600, 120],
    [1280, 599, 16],
  ])("side padding of a %ix%i screen is %i", (w, h, expected) => {
    expect(AppSizes.adaptiveHPadding(w, h)).toBe(expected);
    expect(AppPadding.adaptiveStandard(w, h)).toEqual({ left: expected, right: expected, top: 0, bottom: 0 });
  });

  it.each([
    [0, 16, 76],
    [34, 42, 102],
    [4, 12, 72],
  ])(
    "with a bottom inset of %i bottom controls sit at %i and lists keep %i",
    (inset, position, forButton) => {
      expect(AppSizes.getBottomPaddingPosition(inset)).toBe(position);
      expect(AppSizes.paddingBottomForButton(inset)).toBe(forButton);
    },
  );

  it("fixed paddings", () => {
    expect(AppPadding.standard).toEqual({ left: 16, right: 16, top: 0, bottom: 0 });
    expect(AppPadding.topPage).toEqual({ left: 0, right: 0, top: 28, bottom: 0 });
  });
});
