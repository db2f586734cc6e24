/*
 * Runs covers of every accepted and several malformed shapes through the two pure functions that
 * style the header. The first table checks the picture: an image address, a colour turned into CSS
 * text, or the default. The second checks the text colour, where white stands in for anything that
 * is not read as hex.
 */
import { describe, expect, it } from "vitest";
import { headerForeground, headerPicture, type ImageLayoutCover } from "./header_picture";

describe("header picture", () => {
  it.each<[string, ImageLayoutCover | null, ReturnType<typeof headerPicture>]>([
    ["no cover", null, { kind: "default" }],
    ["no background", { forecolor: "#000000", background: null }, { kind: "default" }],
    [
      "an image",
      { background: { type: "Image", value: "https://img.example/cover.png" } },
      { kind: "image", url: "https://img.example/cover.png" },
    ],
    ["an image without an address", { background: { type: "image", value: "  " } }, { kind: "default" }],
    ["an image of the wrong kind", { background: { type: "image", value: 7 } }, { kind: "default" }],
    [
      "a colour",
      { background: { type: "COLOR", value: "#0A7944" } },
      { kind: "color", color: "rgba(10, 121, 68, 1)" },
    ],
    [
      "an unreadable colour never reaches the style",
      { background: { type: "color", value: "red;background:url(x)" } },
      { kind: "default" },
    ],
    [
      "a gradient",
      { background: { type: "Gradient", value: { radial: 0, colors: ["#fff"] } } },
      { kind: "default" },
    ],
    ["an unknown type", { background: { type: "video", value: "x" } }, { kind: "default" }],
  ])("%s", (_, cover, want) => {
    // headerPicture builds a new object on each call, so the comparison is by content.
    expect(headerPicture(cover)).toEqual(want);
  });

  // Each pair of hex digits becomes one decimal channel: 10 is 16, so "#101010" gives rgba(16, 16,
  // 16, 1). The name "white" is not hex text and takes the fallback.
  it.each([
    [{ forecolor: "#101010" }, "rgba(16, 16, 16, 1)"],
    [{ forecolor: null }, "#FFFFFF"],
    [{ forecolor: "white" }, "#FFFFFF"],
    [null, "#FFFFFF"],
  ])("foreground of %j is %s", (cover, want) => {
    expect(headerForeground(cover)).toBe(want);
  });
});
