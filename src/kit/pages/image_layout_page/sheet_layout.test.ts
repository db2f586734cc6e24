/*
 * Checks the sheet's sizes as plain arithmetic, without rendering. Each case gives the screen,
 * header and body heights and compares the whole layout, so a field that should have stayed null
 * also fails the test. The cases run from nothing measured, through the header alone, to bodies
 * shorter and longer than the sheet and headers beyond both clamps.
 */
import { describe, expect, it } from "vitest";
import { type SheetLayout, sheetLayout } from "./sheet_layout";

/**
 * The result while the screen or the header has no positive height. The header-only case spreads
 * it too, since the cover and the null body fields remain until the body is measured.
 */
const hidden: SheetLayout = {
  minSize: null,
  maxSize: null,
  bodyHeight: null,
  imageHeight: null,
  showSheet: false,
  showCover: true,
};

describe("sheet arithmetic", () => {
  // Screen 800 high; a header of 320 puts the sheet's top at 300, so its first size is 500 / 800.
  it.each<{ name: string; m: [number, number | null, number | null]; want: SheetLayout }>([
    { name: "nothing measured", m: [800, null, null], want: hidden },
    { name: "no screen height", m: [0, 320, 200], want: hidden },
    { name: "header of zero height (not laid out)", m: [800, 0, 200], want: hidden },
    {
      name: "header only: the sheet shows under the cover",
      m: [800, 320, null],
      want: { ...hidden, minSize: 0.625, imageHeight: 345, showSheet: true },
    },
    {
      name: "short body: stretched to the sheet, which cannot open further",
      m: [800, 320, 200],
      want: {
        minSize: 0.625,
        maxSize: 0.625,
        bodyHeight: 500,
        imageHeight: 345,
        showSheet: true,
        showCover: false,
      },
    },
    {
      name: "body exactly the sheet's first size",
      m: [800, 320, 500],
      want: {
        minSize: 0.625,
        maxSize: 0.625,
        bodyHeight: null,
        imageHeight: 345,
        showSheet: true,
        showCover: false,
      },
    },
    {
      name: "long body: the sheet opens until all of it shows",
      m: [800, 320, 600],
      want: {
        minSize: 0.625,
        maxSize: 0.75,
        bodyHeight: null,
        imageHeight: 345,
        showSheet: true,
        showCover: false,
      },
    },
    {
      name: "body taller than the screen: the sheet opens to the whole screen",
      m: [800, 320, 1600],
      want: {
        minSize: 0.625,
        maxSize: 1,
        bodyHeight: null,
        imageHeight: 345,
        showSheet: true,
        showCover: false,
      },
    },
    {
      name: "header lower than the overlap: the sheet starts at the top",
      m: [800, 10, 1600],
      want: { minSize: 1, maxSize: 1, bodyHeight: null, imageHeight: 35, showSheet: true, showCover: false },
    },
    {
      name: "header taller than the screen: the sheet starts off screen",
      m: [800, 900, 400],
      want: {
        minSize: 0,
        maxSize: 0.5,
        bodyHeight: null,
        imageHeight: 925,
        showSheet: true,
        showCover: false,
      },
    },
  ])("$name", ({ m: [screenHeight, headerHeight, bodyHeight], want }) => {
    // At the clamps, a header of 10 gives (10 - 20) / 800, raised to 0, so minSize is 1. A header
    // of 900 gives 1.1, cut to 1, so minSize is 0. A body of 500 equals the first size, and as
    // only a strictly shorter body is stretched, its bodyHeight stays null.
    expect(sheetLayout({ screenHeight, headerHeight, bodyHeight })).toEqual(want);
  });

  it("follows the body when it grows or shrinks after the first measure", () => {
    const at = (bodyHeight: number) => sheetLayout({ screenHeight: 800, headerHeight: 320, bodyHeight });
    // No call depends on the one before: 200 and 300 are both below the sheet's 500 and are
    // stretched to it, while 700 between them opens the sheet to 700 / 800 = 0.875.
    expect([at(200), at(700), at(300)].map((l) => [l.maxSize, l.bodyHeight])).toEqual([
      [0.625, 500],
      [0.875, null],
      [0.625, 500],
    ]);
  });
});
