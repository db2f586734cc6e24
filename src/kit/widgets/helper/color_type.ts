import { palette } from "../../../core/theme";

/** Semantic colours: a screen names one and takes its colours from the four lookups below. */
export const ColorType = {
  red: "red",
  green: "green",
  orange: "orange",
  blue: "blue",
  yellow: "yellow",
  gray: "gray",
  purple: "purple",
  grayLight: "grayLight",
  white: "white",
  staticGreen: "staticGreen",
} as const;
export type ColorType = (typeof ColorType)[keyof typeof ColorType];

/** All members in their declared order. */
export const colorTypes: readonly ColorType[] = Object.values(ColorType);

/** A palette entry as its CSS custom property, e.g. "text-8" or "bg-5". */
type Entry = `${"text" | "grey" | "bg" | "blue" | "red" | "yellow" | "green"}-${number}`;

interface Row {
  text: Entry;
  bgText: Entry;
  icon: Entry;
  bgIcon: Entry;
}

const TABLE: Record<ColorType, Row> = {
  red: { text: "text-8", bgText: "bg-5", icon: "text-8", bgIcon: "bg-5" },
  green: { text: "text-5", bgText: "bg-6", icon: "green-50", bgIcon: "bg-6" },
  orange: { text: "yellow-60", bgText: "bg-7", icon: "grey-5", bgIcon: "bg-7" },
  blue: { text: "blue-50", bgText: "bg-3", icon: "blue-50", bgIcon: "bg-3" },
  yellow: { text: "yellow-40", bgText: "bg-9", icon: "yellow-40", bgIcon: "bg-9" },
  gray: { text: "text-1", bgText: "bg-8", icon: "grey-7", bgIcon: "bg-7" },
  purple: { text: "grey-6", bgText: "bg-11", icon: "grey-6", bgIcon: "bg-11" },
  grayLight: { text: "text-2", bgText: "bg-2", icon: "grey-2", bgIcon: "bg-2" },
  white: { text: "text-2", bgText: "bg-1", icon: "text-2", bgIcon: "bg-1" },
  staticGreen: { text: "text-5", bgText: "bg-6", icon: "green-50", bgIcon: "bg-6" },
};

// staticGreen keeps the light palette's values in the dark theme too, so it cannot follow the variables.
const LIGHT = palette(false);
const LIGHT_VALUES: Partial<Record<Entry, string>> = {
  "text-5": LIGHT.text[5],
  "bg-6": LIGHT.background[6],
  "green-50": LIGHT.green[50],
};

function resolve(type: ColorType, entry: Entry): string {
  if (type === ColorType.staticGreen) return LIGHT_VALUES[entry] ?? `var(--${entry})`;
  return `var(--${entry})`;
}

export function getTextColor(type: ColorType): string {
  return resolve(type, TABLE[type].text);
}

export function getBgTextColor(type: ColorType): string {
  return resolve(type, TABLE[type].bgText);
}

export function getIconColor(type: ColorType): string {
  return resolve(type, TABLE[type].icon);
}

export function getBgIconColor(type: ColorType): string {
  return resolve(type, TABLE[type].bgIcon);
}
