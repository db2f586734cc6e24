/*
 * Checks the 95 % threshold on both sides, for plain numbers and for a real element.
 */
import { expect, it } from "vitest";
import { isBottom } from "./scrolling";

it.each([
  [949, 1000, false],
  [950, 1000, true],
  [1000, 1000, true],
  [0, 1000, false],
  [0, 0, true],
  [-950, 1000, true],
  [-500, 1000, false],
  [94.9, 100, false],
  [95, 100, true],
])("offset %d of a %d extent is at the bottom: %s", (scrollTop, extent, expected) => {
  // The client height cancels the added 500, so the row's extent is exactly the largest offset.
  expect(isBottom({ scrollTop, scrollHeight: extent + 500, clientHeight: 500 })).toBe(expected);
});

it("is false without a container and reads an element", () => {
  expect(isBottom(null)).toBe(false);
  expect(isBottom(undefined)).toBe(false);
  const el = document.createElement("div");
  // An element's own scrollHeight and clientHeight are read-only, so plain assignment would not
  // set them.
  Object.defineProperties(el, {
    scrollTop: { value: 950 },
    scrollHeight: { value: 1500 },
    clientHeight: { value: 500 },
  });
  expect(isBottom(el)).toBe(true);
});
