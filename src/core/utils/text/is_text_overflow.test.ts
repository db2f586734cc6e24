/*
 * Checks line counting, overflow and style measuring with a made-up font of 10 px per character,
 * so that expected line counts can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { countLines, createTextMeasure, cssFont, isTextOverflow } from "./is_text_overflow";

// Every character 10 px wide: a 100 px line holds 10 characters.
const mono = (text: string) => text.length * 10;

describe("countLines", () => {
  it.each([
    ["", 1],
    ["short", 1],
    ["exactly 10", 1],
    ["exactly 10!", 2],
    ["one two three four", 2],
    ["aaaa bbbb cccc dddd eeee", 3],
    ["spaces    collapse  here", 3],
    ["line\nbreaks\n\nkept", 4],
    ["abcdefghijklmnopqrstuvwxy", 3],
    ["ab abcdefghijklmnopqrstu", 4],
    ["ab abcdefghijklmnop", 3],
  ])("%j takes %i lines of 100 px", (text, lines) => {
    expect(countLines(text, 100, mono)).toBe(lines);
  });

  it("puts at least one character on a line narrower than it", () => {
    expect(countLines("abc", 5, mono)).toBe(3);
  });

  it("stops counting after the limit", () => {
    const measured: string[] = [];
    const measure = (text: string) => {
      measured.push(text);
      return mono(text);
    };
    // The count returns at 3, one past the limit, which is enough for the "more than maxLines"
    // test; "d" is never reached.
    expect(countLines("a b c d e f g h i j k l m n o p", 10, measure, 2)).toBe(3);
    expect(measured).not.toContain("d");
  });
});

describe("isTextOverflow", () => {
  it.each([
    [1, "one two three", false],
    [1, "one two three four", true],
    [2, "one two three four", false],
    [1, "one two three four five six", true],
    [2, "one two three four five six", false],
    [2, "one two three four five six seven", true],
  ])("%i line(s) at 150 px for %j overflow: %s", (maxLines, text, expected) => {
    // A 150 px line holds 15 characters: "one two three" (13) fits, and adding " four" (18) does
    // not.
    expect(isTextOverflow(maxLines, { fontSize: 14 }, text, 150, mono)).toBe(expected);
  });

  it("measures a style's letter spacing and, without a canvas, an average glyph", () => {
    const measure = createTextMeasure({ fontSize: 20, letterSpacing: 1 });
    expect(measure("abcd")).toBeCloseTo(4 * (20 * 0.55 + 1));
    // An average glyph is 20 * 0.55 = 11 px, so ten take 110 px and nine take 99.
    expect(isTextOverflow(1, { fontSize: 20 }, "abcdefghij", 100)).toBe(true);
    expect(isTextOverflow(1, { fontSize: 20 }, "abcdefghi", 100)).toBe(false);
  });

  it("writes the CSS font of a style", () => {
    expect(cssFont({ fontSize: 16, fontWeight: 600 })).toBe("normal 600 16px Inter, sans-serif");
    expect(cssFont({ fontSize: "12px", fontStyle: "italic", fontFamily: "serif" })).toBe(
      "italic 400 12px serif",
    );
  });
});
