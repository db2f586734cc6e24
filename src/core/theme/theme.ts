/*
 * Builds the settings that the UI kit reads, one frozen object for light and one for dark, while
 * the module loads. A single builder takes the resolved palette of a look, adds fixed colours and
 * sizes, and attaches the gradients of the same look. The exported functions hand out these two
 * shared objects and compute nothing. Most colours need no branch because the palette is already
 * resolved for the look; branches remain where the looks use different keys, literals or sizes.
 */
import { color as c, cssColor } from "./color.ts";
import { palette } from "./palette.ts";
import { type ThemeColors, themeColors } from "./theme_colors.ts";

export interface TextStyleData {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly lineHeight: number;
}

/** The settings of one look that the UI kit reads; colours are CSS texts. */
export interface AppThemeData {
  readonly brightness: "light" | "dark";
  readonly fontFamily: "Inter";
  readonly bodyText: { readonly large: TextStyleData; readonly medium: TextStyleData };
  /**
   * Partly palette values and partly literals. An edit to the palette moves onPrimary, onSurface
   * and onSurfaceVariant, while secondary, error and surface have to be changed in the builder.
   */
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    /**
     * The light look reads palette background 5, an opacity of 0.15. The dark look spells out the
     * same base colour at 14 percent, which equals the dark background 5 today but does not follow
     * an edit to it.
     */
    readonly errorContainer: string;
    readonly onSurfaceVariant: string;
    readonly outline: string;
    readonly surfaceTint: string;
  };
  /**
   * Dark uses the named secondary fill, #1F2021. Light uses plain white, because its named
   * secondary is the off-white #F8F8F8.
   */
  readonly pageBackground: string;
  /** Touch feedback is a highlight only, never a splash. */
  readonly highlightColor: string;
  readonly bottomNavigationBar: {
    readonly background: string;
    readonly selectedItem: string;
    readonly unselectedItem: string;
    readonly label: TextStyleData;
  };
  readonly checkbox: { readonly checkColor: string };
  readonly inputField: {
    readonly fill: string;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly radius: number;
    readonly borderWidth: number;
    readonly errorBorder: string;
    readonly focusedBorder: string;
    readonly hintText: TextStyleData;
    readonly suffixIcon: string;
  };
  readonly icon: { readonly color: string };
  readonly appBar: {
    readonly background: string;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly shadow: string;
    readonly surfaceTint: string;
    readonly icon: string;
    /**
     * Names the colour of the icons, not of the look, so it runs opposite to brightness: the dark
     * theme asks for light icons.
     */
    readonly statusBarIcons: "dark" | "light";
    readonly navigationBar: string;
  };
  readonly card: { readonly color: string };
  readonly elevatedButton: { readonly radius: number };
  readonly menu: {
    readonly fill: string;
    readonly surfaceTint: string;
    readonly radius: number;
    /**
     * Undefined in the dark look, where no elevation is set, and 14 in the light one. The property
     * is present in both, so a reader has to test the value and not the key.
     */
    readonly elevation: number | undefined;
  };
  readonly divider: { readonly color: string; readonly thickness: number; readonly space: number };
  /** Radio buttons use the densest spacing (−4, −4); switches and radios have compact tap targets. */
  readonly radioDensity: number;
  readonly themeColors: ThemeColors;
}

const BODY = { fontSize: 14, fontWeight: 400, letterSpacing: 0, lineHeight: 16 } as const;
/**
 * Shares size, spacing and line height with the large body text; only the weight goes from 400 to
 * 500.
 */
const BODY_MEDIUM = { ...BODY, fontWeight: 500 } as const;
const NAV_LABEL = { fontSize: 12, fontWeight: 500, letterSpacing: 0, lineHeight: 14 } as const;
const HINT = { fontSize: 14, fontWeight: 400, letterSpacing: 0, lineHeight: 16 } as const;

/** Key 50 of the second dark blue scale, the dark look's primary colour. */
export const DARK_PRIMARY = "#4478D7";

/**
 * Everything that depends on the look is decided here from the one flag, so the palette, the
 * literals and the gradients cannot come from different looks.
 */
function build(isDark: boolean): AppThemeData {
  const p = palette(isDark);
  // The dark look steps away from its palette here: blue 50 would give #5DA3FF, but the theme uses
  // #4478D7. Light takes blue 50, #2C73F5. The value also feeds the outline, the surface tint, the
  // selected navigation item and the focused border, so these change together.
  const primary = isDark ? DARK_PRIMARY : p.blue[50];
  const data: AppThemeData = {
    brightness: isDark ? "dark" : "light",
    fontFamily: "Inter",
    bodyText: { large: BODY, medium: BODY_MEDIUM },
    colorScheme: isDark
      ? {
          primary,
          onPrimary: p.grey[1],
          secondary: "#C0C6DC",
          onSecondary: "#293042",
          error: "#FF886D",
          onError: "#690005",
          surface: "#1B1B1F",
          onSurface: p.text[1],
          errorContainer: cssColor(c("#F93910", 14)),
          onSurfaceVariant: p.grey[2],
          outline: primary,
          surfaceTint: primary,
        }
      : {
          primary,
          onPrimary: p.grey[1],
          secondary: "#575E71",
          onSecondary: "#FFFFFF",
          error: "#F93910",
          onError: "#FFFFFF",
          surface: "#FFFFFF",
          onSurface: p.text[1],
          errorContainer: p.background[5],
          onSurfaceVariant: p.grey[2],
          outline: primary,
          surfaceTint: primary,
        },
    pageBackground: isDark ? p.named.secondary : "#FFFFFF",
    highlightColor: p.named.secondary,
    bottomNavigationBar: {
      background: p.named.tertial,
      selectedItem: isDark ? primary : p.blue[50],
      unselectedItem: p.grey[3],
      label: NAV_LABEL,
    },
    checkbox: { checkColor: p.grey[1] },
    inputField: {
      fill: p.background[2],
      paddingHorizontal: 16,
      paddingVertical: 19.4,
      radius: 16,
      borderWidth: 1,
      errorBorder: p.red[20],
      focusedBorder: isDark ? primary : p.blue[50],
      hintText: HINT,
      suffixIcon: p.grey[3],
    },
    icon: { color: p.grey[3] },
    appBar: isDark
      ? {
          background: p.named.secondary,
          elevation: 0,
          scrolledUnderElevation: 12,
          shadow: p.named.secondary,
          surfaceTint: p.named.secondary,
          icon: p.grey[1],
          statusBarIcons: "light",
          navigationBar: p.named.main,
        }
      : {
          background: "#FFFFFF",
          elevation: 0,
          scrolledUnderElevation: 12,
          shadow: cssColor(c("#FCFCFC", 15)),
          surfaceTint: "#FCFCFC",
          icon: p.grey[1],
          statusBarIcons: "dark",
          navigationBar: p.named.main,
        },
    card: { color: p.background[1] },
    elevatedButton: { radius: isDark ? 20 : 40 },
    menu: { fill: p.named.main, surfaceTint: p.named.main, radius: 12, elevation: isDark ? undefined : 14 },
    divider: { color: p.divider[2], thickness: 1.2, space: 0 },
    radioDensity: -4,
    themeColors: themeColors(isDark),
  };
  // Freezes the outer object only. Nested groups such as colorScheme are protected by their
  // readonly types, not at run time, and they are shared by all readers.
  return Object.freeze(data);
}

/**
 * Has to stay below the text styles and DARK_PRIMARY: the builder reads those constants
 * immediately, and using them before their declaration would throw on import.
 */
const LIGHT = build(false);
const DARK = build(true);

/**
 * Despite the name, nothing is created per call; repeated calls return the same object, as
 * themeData(false) does.
 */
export function createLightTheme(): AppThemeData {
  return LIGHT;
}

export function createDarkTheme(): AppThemeData {
  return DARK;
}

export function themeData(isDark: boolean): AppThemeData {
  return isDark ? DARK : LIGHT;
}
