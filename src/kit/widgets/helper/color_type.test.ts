/*
 * Checks the four colour getters against a table that gives, for each ColorType, the palette group
 * and key expected in each role. Every row runs in both the light and the dark theme. A getter may
 * answer with a CSS variable, so its result is first resolved to the colour that theme assigns,
 * then compared with the palette entry.
 */
import { describe, expect, it } from "vitest";
import { type AppPalette, palette, themeCssVariables } from "../../../core/theme";
import {
  ColorType,
  colorTypes,
  getBgIconColor,
  getBgTextColor,
  getIconColor,
  getTextColor,
} from "./color_type";

/**
 * The place of a colour in a palette: ["text", 8] stands for p.text[8].
 */
type Path = [group: "text" | "grey" | "background" | "blue" | "yellow" | "green", key: number];

// text colour, background behind a text, icon colour, background behind an icon
const TABLE: [ColorType, Path, Path, Path, Path][] = [
  ["red", ["text", 8], ["background", 5], ["text", 8], ["background", 5]],
  ["green", ["text", 5], ["background", 6], ["green", 50], ["background", 6]],
  ["orange", ["yellow", 60], ["background", 7], ["grey", 5], ["background", 7]],
  ["blue", ["blue", 50], ["background", 3], ["blue", 50], ["background", 3]],
  ["yellow", ["yellow", 40], ["background", 9], ["yellow", 40], ["background", 9]],
  ["gray", ["text", 1], ["background", 8], ["grey", 7], ["background", 7]],
  ["purple", ["grey", 6], ["background", 11], ["grey", 6], ["background", 11]],
  ["grayLight", ["text", 2], ["background", 2], ["grey", 2], ["background", 2]],
  ["white", ["text", 2], ["background", 1], ["text", 2], ["background", 1]],
  ["staticGreen", ["text", 5], ["background", 6], ["green", 50], ["background", 6]],
];

/**
 * The groups have different key sets, so the cast lets one plain number index any of them.
 */
function at(p: AppPalette, [group, key]: Path): string {
  return (p[group] as Record<number, string>)[key]!;
}

/** What a CSS colour value shows in one look. */
function shown(value: string, isDark: boolean): string {
  const vars = new Map(themeCssVariables(isDark));
  // Matches only when the whole value is a single var(--name); anything else counts as a literal
  // colour and is returned unchanged.
  const m = /^var\((--[\w-]+)\)$/.exec(value);
  return m ? vars.get(m[1]!)! : value;
}

describe("ColorType lookups", () => {
  it("covers every member in order", () => {
    // Compares order as well as content, so a type added to colorTypes fails here until the table
    // has its row.
    expect(colorTypes).toEqual(TABLE.map(([t]) => t));
  });

  describe.each([false, true])("dark %s", (isDark) => {
    it.each(TABLE)("%s", (type, text, bgText, icon, bgIcon) => {
      // staticGreen has the same paths as green but is always looked up in the light palette, even
      // while the dark theme's variables are in force.
      const p = palette(type === ColorType.staticGreen ? false : isDark);
      // The roles are checked separately because they can differ within a type: gray has
      // background 8 behind a text but background 7 behind an icon.
      expect(shown(getTextColor(type), isDark)).toBe(at(p, text));
      expect(shown(getBgTextColor(type), isDark)).toBe(at(p, bgText));
      expect(shown(getIconColor(type), isDark)).toBe(at(p, icon));
      expect(shown(getBgIconColor(type), isDark)).toBe(at(p, bgIcon));
    });
  });

  it("keeps staticGreen light in the dark theme while green follows it", () => {
    // Written-out colours make this check independent of the table and the palette lookup. In the
    // dark theme staticGreen text stays #0A7944, while green text turns to #BBF6D9.
    expect(shown(getTextColor("staticGreen"), true)).toBe("#0A7944");
    expect(shown(getBgTextColor("staticGreen"), true)).toBe("#D4F5E6");
    expect(shown(getIconColor("staticGreen"), true)).toBe("#28CE80");
    expect(shown(getTextColor("green"), true)).toBe("#BBF6D9");
    expect(shown(getTextColor("red"), true)).toBe("#FF2E00");
  });
});
