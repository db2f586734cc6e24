/*
 * Checks how hex texts become colours, which texts are refused, and when the fallback replaces an
 * error.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "./errors";
import { hexToColor, hexToColorOr } from "./hex_to_color";

describe("hexToColor", () => {
  // Three digits are doubled and made opaque: 1a2 becomes ff11aa22. Alpha 0x80 is 128 / 255,
  // written as 0.502.
  it.each([
    ["#1a2", 0xff11aa22, "rgba(17, 170, 34, 1)"],
    ["1A2", 0xff11aa22, "rgba(17, 170, 34, 1)"],
    ["FF0000", 0xffff0000, "rgba(255, 0, 0, 1)"],
    ["#80FF0000", 0x80ff0000, "rgba(255, 0, 0, 0.502)"],
    ["#00000000", 0x00000000, "rgba(0, 0, 0, 0)"],
    ["#ffffffff", 0xffffffff, "rgba(255, 255, 255, 1)"],
  ])("%s is %d", (text, value, css) => {
    const color = hexToColor(text);
    expect(color.value).toBe(value);
    expect(color.toCss()).toBe(css);
  });

  it("splits the channels", () => {
    const { a, r, g, b } = hexToColor("#80123456");
    expect([a, r, g, b]).toEqual([0x80, 0x12, 0x34, 0x56]);
  });

  // Only one "#" is removed and blanks are not trimmed, so "##fff" and " #fff" fail like the wrong
  // lengths.
  it.each(["", "#", "##fff", "#ggg", "12345", "#1234", "#1234567", "#123456789", "-FFF", " #fff", "0x123"])(
    "refuses %j",
    (text) => {
      expect(() => hexToColor(text)).toThrow(FormatError);
    },
  );

  it("hexToColorOr gives the fallback for an absent or unreadable text", () => {
    expect(hexToColorOr("#fff", null)?.toCss()).toBe("rgba(255, 255, 255, 1)");
    expect(hexToColorOr("red", null)).toBeNull();
    expect(hexToColorOr(undefined, "inherit")).toBe("inherit");
  });
});
