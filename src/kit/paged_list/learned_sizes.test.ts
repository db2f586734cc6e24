/*
 * Checks the store of measured row heights directly, with made-up shapes, heights and widths. The
 * heights belong to one list width at a time, so the order of the `learn` calls matters in each
 * case.
 */
import { describe, expect, it } from "vitest";
import { LearnedSizes } from "./learned_sizes";

describe("LearnedSizes", () => {
  it("keeps the last height of each shape at one width, and forgets them all at another", () => {
    const sizes = new LearnedSizes();
    sizes.learn("two lines", 174, 358);
    sizes.learn("one line", 156, 358);
    sizes.learn("two lines", 176, 358);
    expect([sizes.get("two lines"), sizes.get("one line"), sizes.get("unknown")]).toEqual([
      176,
      156,
      undefined,
    ]);

    sizes.learn("one line", 120, 700);
    expect([sizes.get("two lines"), sizes.get("one line")]).toEqual([undefined, 120]);
  });

  it.each([
    ["a row not laid out", 0, 358],
    ["a hidden list", 156, 0],
    ["a height that is no number", Number.NaN, 358],
  ])("learns nothing from %s", (_, size, width) => {
    // A width of 0 must be rejected before it is compared with 358, or it would count as a new
    // width and wipe the 156.
    const sizes = new LearnedSizes();
    sizes.learn("card", 156, 358);
    sizes.learn("card", size, width);
    expect(sizes.get("card")).toBe(156);
  });

  it("drops the shape learned longest ago past its limit, keeping those seen again", () => {
    const sizes = new LearnedSizes(2);
    sizes.learn("a", 10, 300);
    sizes.learn("b", 20, 300);
    // Learning "a" again moves it behind "b", so "c", the third shape with a limit of 2, pushes
    // out "b".
    sizes.learn("a", 11, 300);
    sizes.learn("c", 30, 300);
    expect([sizes.get("a"), sizes.get("b"), sizes.get("c")]).toEqual([11, undefined, 30]);
  });
});
