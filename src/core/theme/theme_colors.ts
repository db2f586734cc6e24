/*
 * Defines the gradients and the balance label colour of both looks, writes a gradient as CSS and
 * blends one set into another. The two sets are constants shared by reference; blending leaves
 * them untouched and returns a new set, or the current one when the other value does not have the
 * right fields. The field list drives that test, while the blend names each field itself, so a new
 * field has to be added in both places.
 */
import { type Color, color as c, cssColor, lerpColor, WHITE } from "./color.ts";

export interface Gradient {
  readonly from: Color;
  readonly to: Color;
  /** Centre left to centre right, or top to bottom. */
  readonly direction: "to right" | "to bottom";
}

/** The button and header gradients of a theme. */
export interface ThemeColors {
  readonly primaryButton: Gradient;
  readonly danger: Gradient;
  readonly disabledButton: Gradient;
  readonly pressedPrimary: Gradient;
  readonly pressedDanger: Gradient;
  /** Labels over the apartment balance (text 2 of the look). */
  readonly textColor: Color;
  readonly header: Gradient;
  readonly banner: Gradient;
}

export type GradientField = Exclude<keyof ThemeColors, "textColor">;

/** The fields in their defined order. */
export const THEME_COLOR_FIELDS: readonly (keyof ThemeColors)[] = [
  "primaryButton",
  "danger",
  "disabledButton",
  "pressedPrimary",
  "pressedDanger",
  "textColor",
  "header",
  "banner",
];

/**
 * Derived from the full list, so the order is kept and textColor, the one plain colour, is left
 * out. The type guard narrows the result to gradient names.
 */
export const GRADIENT_FIELDS: readonly GradientField[] = THEME_COLOR_FIELDS.filter(
  (f): f is GradientField => f !== "textColor",
);

/**
 * Horizontal by default. The banners spread the result and then replace direction, which works
 * because the later property wins.
 */
function h(from: Color | string, to: Color | string): Gradient {
  return {
    from: typeof from === "string" ? c(from) : from,
    to: typeof to === "string" ? c(to) : to,
    direction: "to right",
  };
}

/**
 * The header stops are 96 percent opaque here and fully opaque in the dark set, so a halfway blend
 * has an opacity of 0.98.
 */
export const LIGHT_THEME_COLORS: ThemeColors = {
  primaryButton: h("#467EE6", "#78B3F8"),
  danger: h("#F46343", "#C73110"),
  disabledButton: h("#D7DFFE", "#F3F5FF"),
  pressedPrimary: h("#0961C8", "#5D94F9"),
  pressedDanger: h("#D8492A", "#982B14"),
  textColor: c("#585858"),
  header: h(c("#0961C8", 96), c("#6699F9", 96)),
  banner: { ...h("#AECDFF", "#DFF5FF"), direction: "to bottom" },
};

export const DARK_THEME_COLORS: ThemeColors = {
  primaryButton: h("#1D51B2", "#4086D9"),
  danger: h("#C7472B", "#982208"),
  disabledButton: h(c("#5183DF", 34), c("#81BAFF", 34)),
  pressedPrimary: h("#124198", "#266ABC"),
  pressedDanger: h("#A53A22", "#75200E"),
  textColor: WHITE,
  header: h("#103E7C", "#2F5BAA"),
  banner: { ...h("#05509C", "#03305D"), direction: "to bottom" },
};

export function themeColors(isDark: boolean): ThemeColors {
  return isDark ? DARK_THEME_COLORS : LIGHT_THEME_COLORS;
}

export function gradientCss(g: Gradient): string {
  return `linear-gradient(${g.direction}, ${cssColor(g.from)}, ${cssColor(g.to)})`;
}

function isThemeColors(v: unknown): v is ThemeColors {
  // The null test is needed because typeof null is "object", and the in operator would throw on
  // it. The check covers the presence of the field names, not the shape of their values.
  if (typeof v !== "object" || v === null) return false;
  return THEME_COLOR_FIELDS.every((f) => f in v);
}

/**
 * Field-by-field linear blend towards `other` by `t`; blending with anything that is not a ThemeColors keeps
 * the current one.
 */
export function lerpThemeColors(current: ThemeColors, other: unknown, t: number): ThemeColors {
  if (!isThemeColors(other)) return current;
  // Blends the two stops but keeps the direction of the current gradient, since a direction has no
  // halfway value. Even at t = 1 it is not taken from the other set.
  const g = (a: Gradient, b: Gradient): Gradient => ({
    from: lerpColor(a.from, b.from, t),
    to: lerpColor(a.to, b.to, t),
    direction: a.direction,
  });
  return {
    primaryButton: g(current.primaryButton, other.primaryButton),
    danger: g(current.danger, other.danger),
    disabledButton: g(current.disabledButton, other.disabledButton),
    pressedPrimary: g(current.pressedPrimary, other.pressedPrimary),
    pressedDanger: g(current.pressedDanger, other.pressedDanger),
    textColor: lerpColor(current.textColor, other.textColor, t),
    header: g(current.header, other.header),
    banner: g(current.banner, other.banner),
  };
}
