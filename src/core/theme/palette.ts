/*
 * Holds the colour table with a light and a dark value per entry, and turns it into two ready sets
 * of CSS colour texts. Table rows go through small helpers into entries, entries into numbered
 * groups, and the groups are then resolved once for each look while the module loads. Callers ask
 * for a look and get the shared frozen result, so no colour is converted at lookup time. The table
 * has to be complete before the two looks are built, which fixes the order of the declarations.
 */
import { type Color, color as c, cssColor, WHITE } from "./color.ts";

/** One palette entry in both looks. */
export interface PaletteEntry {
  readonly light: Color;
  readonly dark: Color;
}

/**
 * Demands an entry for each number in K, so an object literal that misses a key does not compile.
 */
type Keys<K extends number> = { readonly [P in K]: PaletteEntry };

export type TextKey = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
export type GreyKey = 1 | 2 | 3 | 4 | 5 | 6 | 7;
export type BackgroundKey = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14;
export type ScaleKey = 5 | 10 | 20 | 30 | 40 | 50 | 60 | 70 | 80 | 90 | 100;
export type DividerKey = 1 | 2;
export type NamedBackground = "main" | "secondary" | "tertial" | "tertial2";

/**
 * The order matters: values in a scale are matched to keys by position. Key 50 is sixth, so it
 * takes the sixth colour of each list.
 */
export const SCALE_KEYS: readonly ScaleKey[] = [5, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100];

/** A numbered group with the value it stands for when used as a single colour. */
export interface PaletteGroup<K extends number> {
  /**
   * Kept apart from the keys because it need not equal a numbered entry: the background main stays
   * #EAF1FF in the dark look, where background 3 turns into #2E3744.
   */
  readonly main: PaletteEntry;
  readonly keys: Keys<K>;
}

export interface PaletteSource {
  readonly text: PaletteGroup<TextKey>;
  readonly grey: PaletteGroup<GreyKey>;
  readonly background: PaletteGroup<BackgroundKey>;
  readonly blue: PaletteGroup<ScaleKey>;
  readonly red: PaletteGroup<ScaleKey>;
  readonly yellow: PaletteGroup<ScaleKey>;
  readonly green: PaletteGroup<ScaleKey>;
  /** Lines and loading placeholders; never used as a single colour. */
  readonly divider: { readonly keys: Keys<DividerKey> };
  /** Page and panel fills. */
  readonly named: { readonly [N in NamedBackground]: PaletteEntry };
}

/**
 * Strings are parsed as colours without a stated opacity. A translucent value has to arrive as a
 * ready Color, as in c("#ABC7FB", 40), which ends up as rgba(171, 199, 251, 0.4).
 */
function e(light: Color | string, dark: Color | string): PaletteEntry {
  return {
    light: typeof light === "string" ? c(light) : light,
    dark: typeof dark === "string" ? c(dark) : dark,
  };
}

/** Rows of a table: keys in order, light values, dark values. */
function rows<K extends number>(
  keys: readonly K[],
  light: readonly string[],
  dark: readonly string[],
): Keys<K> {
  // The compiler does not compare list lengths, and the non-null assertions below depend on this
  // check. As the rows are built while the module loads, a missing or extra colour stops the
  // import instead of shifting values or leaving one undefined.
  if (light.length !== keys.length || dark.length !== keys.length) throw new Error("palette row length");
  const out = {} as Record<K, PaletteEntry>;
  keys.forEach((k, i) => {
    out[k] = e(light[i]!, dark[i]!);
  });
  return out;
}

/**
 * Uses the key 50 entry itself as the main value, so the two cannot drift apart. For blue that is
 * #2C73F5 in light and #5DA3FF in dark.
 */
function scale(light: readonly string[], dark: readonly string[]): PaletteGroup<ScaleKey> {
  const keys = rows(SCALE_KEYS, light, dark);
  return { main: keys[50], keys };
}

const W = "#FFFFFF";

/**
 * Edit a value by its position in the lists: in the grey rows the seventh items, #808080 and
 * #C7C7C7, belong to key 7. The background group is written key by key instead, since many of its
 * entries carry an opacity. Colour tests and anything that copies a hex text need the same edit.
 */
export const PALETTE: PaletteSource = {
  text: {
    main: e("#585858", W),
    keys: rows(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      ["#101010", "#585858", "#949494", "#585858", "#0A7944", W, "#ABC7FB", "#F93910", "#FFA592", "#EF9E00"],
      [W, W, "#949494", "#C3C3C3", "#BBF6D9", W, "#ABC7FB", "#FF2E00", "#B47163", "#EF9E00"],
    ),
  },
  grey: {
    main: e(W, W),
    keys: rows(
      [1, 2, 3, 4, 5, 6, 7],
      [W, "#A3A3A3", "#808080", "#CFCFCF", "#FF6915", "#873EFF", "#808080"],
      [W, "#989898", "#818181", "#737373", "#E49E13", "#853EF9", "#C7C7C7"],
    ),
  },
  background: {
    main: e("#EAF1FF", "#EAF1FF"),
    keys: {
      1: e(WHITE, "#2A2B2C"),
      2: e("#F8F8F8", "#3A3B3C"),
      3: e("#EAF1FF", "#2E3744"),
      4: e("#ABC7FB", c("#ABC7FB", 40)),
      5: e(c("#F93910", 15), c("#F93910", 14)),
      6: e("#D4F5E6", "#36403D"),
      7: e(c("#FEE7B9", 70), "#402F27"),
      8: e("#EEEEEE", c("#EEEEEE", 14)),
      9: e(c("#FFD912", 20), "#3D3421"),
      10: e(WHITE, c(W, 10)),
      11: e("#F2EAFF", c("#D3B8FF", 10)),
      12: e("#F7F9FC", "#26282B"),
      13: e(c("#161616", 50), c("#161616", 50)),
      14: e("#EAF1FF", "#33373D"),
    },
  },
  blue: scale(
    [
      "#D5E3FD",
      "#ABC7FB",
      "#88B0F9",
      "#6B9DF8",
      "#4181F6",
      "#2C73F5",
      "#2762CF",
      "#2051A9",
      "#193C7D",
      "#112A56",
      "#091731",
    ],
    [
      "#D1E1FF",
      "#ABC9FF",
      "#88B2FF",
      "#6C9FFA",
      "#568AE8",
      "#5DA3FF",
      "#3968BE",
      "#305497",
      "#223C6C",
      "#192C4F",
      "#12213C",
    ],
  ),
  red: scale(
    [
      "#FFD8CF",
      "#FFAA98",
      "#FF876D",
      "#FF6847",
      "#FF542F",
      "#F93910",
      "#D6320F",
      "#B02A0D",
      "#921F05",
      "#6B1A08",
      "#421005",
    ],
    [
      "#FFCFC5",
      "#F8A28F",
      "#F2785D",
      "#E55535",
      "#DB4220",
      "#FF2E00",
      "#C02E0E",
      "#AB2A0E",
      "#8C240D",
      "#5A1507",
      "#3D0E04",
    ],
  ),
  yellow: scale(
    [
      "#FFF3DC",
      "#FEE7B9",
      "#FED78B",
      "#FDC65C",
      "#FEBA34",
      "#FCAE16",
      "#E39D14",
      "#C28715",
      "#9A690C",
      "#5B3F08",
      "#342505",
    ],
    [
      "#FFE8BB",
      "#F9D897",
      "#EFC571",
      "#F2B63E",
      "#EBA823",
      "#E49E13",
      "#C28715",
      "#9A690C",
      "#5B3F08",
      "#342505",
      "#1F1602",
    ],
  ),
  green: scale(
    [
      "#EAFAF2",
      "#D4F5E6",
      "#A9EBCC",
      "#7EE2B3",
      "#53D899",
      "#28CE80",
      "#17B56A",
      "#1C905A",
      "#146740",
      "#0C3E26",
      "#08291A",
    ],
    [
      "#D1EDDF",
      "#A3DAC0",
      "#8CD1B0",
      "#74C8A0",
      "#46B581",
      "#18A361",
      "#13824E",
      "#0E623A",
      "#0A4127",
      "#07311D",
      "#052113",
    ],
  ),
  divider: {
    keys: { 1: e("#E3E3E3", "#434343"), 2: e("#F0F0F0", c("#585858", 60)) },
  },
  named: {
    main: e(WHITE, "#1F2021"),
    secondary: e("#F8F8F8", "#1F2021"),
    tertial: e(WHITE, "#28292A"),
    tertial2: e(c("#CCCED3", 76), c("#202020", 92)),
  },
};

/** A group resolved for one look: CSS colour texts by key, and its main value. */
export type ResolvedGroup<K extends number> = { readonly [P in K]: string } & { readonly main: string };

/** The palette of one look, as CSS colour texts. */
export interface AppPalette {
  /**
   * Lets code that holds just the palette tell which look it has, without comparing colours.
   */
  readonly isDark: boolean;
  readonly text: ResolvedGroup<TextKey>;
  readonly grey: ResolvedGroup<GreyKey>;
  readonly background: ResolvedGroup<BackgroundKey>;
  readonly blue: ResolvedGroup<ScaleKey>;
  readonly red: ResolvedGroup<ScaleKey>;
  readonly yellow: ResolvedGroup<ScaleKey>;
  readonly green: ResolvedGroup<ScaleKey>;
  readonly divider: { readonly [P in DividerKey]: string };
  readonly named: { readonly [N in NamedBackground]: string };
}

/**
 * The one place where a look is turned into a side of an entry; the resolving helpers below all go
 * through it.
 */
export function pick(entry: PaletteEntry, isDark: boolean): Color {
  return isDark ? entry.dark : entry.light;
}

/**
 * Object.entries gives the keys as strings, and Number(k) brings them back to the numeric key
 * type. At run time both forms name the same property, so the result is read as p.text[2].
 */
function resolveKeys<K extends number>(keys: Keys<K>, isDark: boolean): { [P in K]: string } {
  const out = {} as { [P in K]: string };
  for (const [k, v] of Object.entries(keys) as [string, PaletteEntry][]) {
    out[Number(k) as K] = cssColor(pick(v, isDark));
  }
  return out;
}

/**
 * Flattens the group: the numbered texts and main sit side by side, so blue[50] and blue.main are
 * both direct reads. Main is resolved from its own entry, not looked up among the keys.
 */
function resolveGroup<K extends number>(g: PaletteGroup<K>, isDark: boolean): ResolvedGroup<K> {
  return Object.freeze({ ...resolveKeys(g.keys, isDark), main: cssColor(pick(g.main, isDark)) });
}

/**
 * Object.freeze is shallow, so the groups, the dividers and the named fills are each frozen as
 * well as the outer object. That matters because all callers share the same instance, and a write
 * by one would otherwise show up for the others.
 */
function build(isDark: boolean): AppPalette {
  const named = {} as { [N in NamedBackground]: string };
  for (const [n, v] of Object.entries(PALETTE.named) as [NamedBackground, PaletteEntry][]) {
    named[n] = cssColor(pick(v, isDark));
  }
  return Object.freeze({
    isDark,
    text: resolveGroup(PALETTE.text, isDark),
    grey: resolveGroup(PALETTE.grey, isDark),
    background: resolveGroup(PALETTE.background, isDark),
    blue: resolveGroup(PALETTE.blue, isDark),
    red: resolveGroup(PALETTE.red, isDark),
    yellow: resolveGroup(PALETTE.yellow, isDark),
    green: resolveGroup(PALETTE.green, isDark),
    divider: Object.freeze(resolveKeys(PALETTE.divider.keys, isDark)),
    named: Object.freeze(named),
  });
}

/**
 * Both looks are computed during import and must stay below PALETTE, which build reads straight
 * away. They are snapshots: a later change to the table would not reach them.
 */
const LIGHT = build(false);
const DARK = build(true);

/** The palette of the dark or the light look; both are built once. */
export function palette(isDark: boolean): AppPalette {
  // The same look gives the same object on each call, so the result can be compared by reference.
  return isDark ? DARK : LIGHT;
}
