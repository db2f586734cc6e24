/*
 * Pins down which bubble layout each mix of attachments and text gets, and whether that bubble has
 * all its corners round. Every row of the table builds a real Message from a map, so the parsing
 * of attachment types is exercised along with the layout rules.
 */
import { describe, expect, it } from "vitest";
import { Message } from "../models/message.model";
import { bubbleLayout, fullyRounded } from "./bubble_layout";

const image = (n: number) => ({ type: "Image", value: `/f/${n}.png`, metadata: {} });
const file = (n: number) => ({ type: "File", value: `/f/${n}.pdf`, metadata: { fileName: `${n}.pdf` } });
const text = [{ type: "Text", value: "текст" }];

/**
 * Text is empty unless given, so picture rows without a second argument test the case without
 * text.
 */
const message = (attachments: unknown[], content: unknown[] = []) =>
  Message.fromMap({
    id: "1",
    type: "Alert",
    params: { createdDate: "2024-03-01T10:00:00Z", readed: true, outgoing: false, content, attachments },
  });

describe("bubbleLayout", () => {
  // Each row holds a title, a message, the expected layout and the expected roundness. Three
  // images are an odd number, so index 2 is the wide one; one image with text is odd too, so its
  // only tile is wide.
  it.each([
    ["text alone", message([], text), { kind: "text" }, false],
    ["one image", message([image(1)]), { kind: "image" }, true],
    [
      "one image with text: one wide tile, the text below",
      message([image(1)], text),
      { kind: "grid", tiles: [{ index: 0, wide: true }], timeOverGrid: false, withText: true },
      false,
    ],
    [
      "three images: two side by side, the last across, the time over the grid",
      message([image(1), image(2), image(3)]),
      {
        kind: "grid",
        tiles: [
          { index: 0, wide: false },
          { index: 1, wide: false },
          { index: 2, wide: true },
        ],
        timeOverGrid: true,
        withText: false,
      },
      true,
    ],
    [
      "an image with a PDF: both as files",
      message([image(1), file(2)], text),
      { kind: "files", withText: true },
      false,
    ],
    [
      "files only: no text, so no time",
      message([file(1), file(2)]),
      { kind: "files", withText: false },
      false,
    ],
  ])("%s", (_what, m, layout, round) => {
    expect(bubbleLayout(m)).toEqual(layout);
    // Roundness is taken from the computed layout, so this also checks that the two functions fit
    // together.
    expect(fullyRounded(bubbleLayout(m))).toBe(round);
  });
});
