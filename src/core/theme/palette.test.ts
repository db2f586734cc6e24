/*
 * Pins the exact CSS texts that the palette, the theme data and the gradients give for both looks.
 * The palette rows read one value through a small function and compare it in light and dark; the
 * later blocks check that the theme data picks up those same values and that blending works on
 * hex, opacity and foreign input. The expected values are written out by hand, so an edit to a
 * colour table has to be repeated here.
 */
import { describe, expect, it } from "vitest";
import { cssColor } from "./color";
import { palette } from "./palette";
import { createDarkTheme, createLightTheme } from "./theme";
import { DARK_THEME_COLORS, gradientCss, LIGHT_THEME_COLORS, lerpThemeColors } from "./theme_colors";

/**
 * The reader takes a resolved palette, so one row can be run against both looks.
 */
type Entry = [label: string, read: (p: ReturnType<typeof palette>) => string, light: string, dark: string];

describe("palette", () => {
  // Opaque colours come out as upper-case hex and translucent ones as rgba with the percentage
  // turned into a fraction: background 4 is given 40 in the dark table and reads 0.4. Keys at the
  // end of a scale, such as yellow 100, would show a shifted row.
  it.each<Entry>([
    ["text 2", (p) => p.text[2], "#585858", "#FFFFFF"],
    ["text 8", (p) => p.text[8], "#F93910", "#FF2E00"],
    ["text main", (p) => p.text.main, "#585858", "#FFFFFF"],
    ["grey 7", (p) => p.grey[7], "#808080", "#C7C7C7"],
    ["background 4", (p) => p.background[4], "#ABC7FB", "rgba(171, 199, 251, 0.4)"],
    ["background 5", (p) => p.background[5], "rgba(249, 57, 16, 0.15)", "rgba(249, 57, 16, 0.14)"],
    ["background 10", (p) => p.background[10], "#FFFFFF", "rgba(255, 255, 255, 0.1)"],
    ["background 13", (p) => p.background[13], "rgba(22, 22, 22, 0.5)", "rgba(22, 22, 22, 0.5)"],
    ["background main", (p) => p.background.main, "#EAF1FF", "#EAF1FF"],
    ["blue 50 (main)", (p) => p.blue.main, "#2C73F5", "#5DA3FF"],
    ["red 20", (p) => p.red[20], "#FF876D", "#F2785D"],
    ["yellow 100", (p) => p.yellow[100], "#342505", "#1F1602"],
    ["green 5", (p) => p.green[5], "#EAFAF2", "#D1EDDF"],
    ["divider 2", (p) => p.divider[2], "#F0F0F0", "rgba(88, 88, 88, 0.6)"],
    ["named tertial2", (p) => p.named.tertial2, "rgba(204, 206, 211, 0.76)", "rgba(32, 32, 32, 0.92)"],
    ["named secondary", (p) => p.named.secondary, "#F8F8F8", "#1F2021"],
  ])("%s", (_label, read, light, dark) => {
    expect(read(palette(false))).toBe(light);
    expect(read(palette(true))).toBe(dark);
  });

  it("tells the looks apart", () => {
    expect(palette(true).isDark).toBe(true);
    expect(palette(false).isDark).toBe(false);
  });
});

describe("theme data", () => {
  it("takes its colours from the palette of its own look", () => {
    const light = createLightTheme();
    const dark = createDarkTheme();
    expect(light.colorScheme.primary).toBe("#2C73F5");
    // Differs from the palette's dark blue 50, #5DA3FF, because the dark theme uses its own
    // primary colour.
    expect(dark.colorScheme.primary).toBe("#4478D7");
    expect(light.colorScheme.errorContainer).toBe("rgba(249, 57, 16, 0.15)");
    expect(dark.pageBackground).toBe("#1F2021");
    expect(light.pageBackground).toBe("#FFFFFF");
    expect(dark.bottomNavigationBar).toMatchObject({ background: "#28292A", selectedItem: "#4478D7" });
    // Compares just the listed fields; the paddings and the hint style are not checked here.
    expect(light.inputField).toMatchObject({
      fill: "#F8F8F8",
      errorBorder: "#FF876D",
      focusedBorder: "#2C73F5",
    });
    expect(dark.inputField.errorBorder).toBe("#F2785D");
    expect([light.elevatedButton.radius, dark.elevatedButton.radius]).toEqual([40, 20]);
    // Checks identity, not equality: the theme carries the shared constant itself.
    expect(light.themeColors).toBe(LIGHT_THEME_COLORS);
  });
});

describe("theme colours", () => {
  it("writes gradients left to right, the banner top to bottom, with opacity where given", () => {
    expect(gradientCss(LIGHT_THEME_COLORS.primaryButton)).toBe("linear-gradient(to right, #467EE6, #78B3F8)");
    expect(gradientCss(DARK_THEME_COLORS.disabledButton)).toBe(
      "linear-gradient(to right, rgba(81, 131, 223, 0.34), rgba(129, 186, 255, 0.34))",
    );
    expect(gradientCss(DARK_THEME_COLORS.banner)).toBe("linear-gradient(to bottom, #05509C, #03305D)");
  });

  it("blends field by field and keeps itself when blended with something else", () => {
    // Worked per channel: 46 and 1D are 70 and 29, halfway 49.5, which rounds up to 50, or 32 in
    // hex. 7E and 51 give 103.5, so 104 or 68; E6 and B2 give exactly 204, or CC.
    const half = lerpThemeColors(LIGHT_THEME_COLORS, DARK_THEME_COLORS, 0.5);
    // #467EE6 and #1D51B2 meet halfway at #3268CC.
    expect(half.primaryButton.from.hex).toBe("#3268CC");
    // Opacity blends too: 96 % and opaque.
    expect(half.header.from.opacity).toBeCloseTo(0.98);
    expect(cssColor(lerpThemeColors(LIGHT_THEME_COLORS, DARK_THEME_COLORS, 1).textColor)).toBe("#FFFFFF");
    // One matching field is not enough. An object lacking the other fields is refused, and the
    // very same current object comes back.
    expect(lerpThemeColors(LIGHT_THEME_COLORS, { primaryButton: 1 }, 0.5)).toBe(LIGHT_THEME_COLORS);
    expect(lerpThemeColors(LIGHT_THEME_COLORS, null, 0.5)).toBe(LIGHT_THEME_COLORS);
  });
});
