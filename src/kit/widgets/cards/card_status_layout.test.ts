/*
 * Checks both strip rules together: the minimum applies until a measurement exists, then the
 * larger length wins. A height of 150 gives 140, while 92 gives 82 and stays at 100.
 */
import { describe, expect, it } from "vitest";
import { cardStatusStripLength, measuredStripLength } from "./card_status_layout";

describe("CardStatus strip length", () => {
  it.each([
    [undefined, 100, 100],
    [undefined, 115, 115],
    [measuredStripLength(92), 100, 100],
    [measuredStripLength(150), 100, 140],
    [measuredStripLength(150), 115, 140],
    [measuredStripLength(110), 115, 115],
  ])("measured %s with minimum %s is %s", (measured, min, length) => {
    expect(cardStatusStripLength(measured, min)).toBe(length);
  });
});
