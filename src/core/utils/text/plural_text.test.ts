/*
 * Checks both word forms, including the teens (11, 111) and negative counts, whose sign is
 * ignored.
 */
import { expect, it } from "vitest";
import { plural } from "./plural_text";

it.each([1, 21, 101, 31, 1001, -1, -21])("%i takes камера", (count) => {
  expect(plural(count)).toBe("камера");
});

it.each([0, 2, 3, 4, 5, 11, 12, 14, 19, 111, 112, -11, -5])("%i takes камер", (count) => {
  expect(plural(count)).toBe("камер");
});
