/*
 * Checks the 600 px limit on the shorter side in both orientations, first with given sizes and
 * then with sizes read from the window.
 */
import { afterEach, expect, it } from "vitest";
import { isTablet } from "./is_tablet";

it.each([
  [390, 844, false],
  [599, 1000, false],
  [1000, 599, false],
  [600, 960, true],
  [1024, 600, true],
])("%i × %i is a tablet: %s", (width, height, expected) => {
  expect(isTablet(width, height)).toBe(expected);
});

const sides = ["innerWidth", "innerHeight"] as const;
/**
 * Taken at load, before a test replaces the properties, so that afterEach can put the real ones
 * back.
 */
const original = sides.map((side) => Object.getOwnPropertyDescriptor(window, side));
afterEach(() => {
  sides.forEach((side, i) => {
    const descriptor = original[i];
    if (descriptor) Object.defineProperty(window, side, descriptor);
  });
});

it.each([
  [390, 844, false],
  [820, 1180, true],
])("without arguments reads a %i × %i window: %s", (width, height, expected) => {
  // Without configurable, the next row could not redefine the property and afterEach could not
  // restore it.
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
  expect(isTablet()).toBe(expected);
});
