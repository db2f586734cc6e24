export { type Color, color, cssColor, lerpColor } from "./color";
export {
  type AppPalette,
  type BackgroundKey,
  type DividerKey,
  type GreyKey,
  type NamedBackground,
  PALETTE,
  type PaletteEntry,
  palette,
  type ScaleKey,
  type TextKey,
} from "./palette";
export {
  createScreenMetrics,
  type ScreenMetrics,
  ScreenMetricsSource,
  useAdaptiveHPadding,
  useAdaptiveStandardPadding,
  useBottomPaddingPosition,
  usePaddingBottomForButton,
  useScreenMetrics,
} from "./screen_metrics";
export { type AppThemeData, createDarkTheme, createLightTheme, type TextStyleData, themeData } from "./theme";
export {
  type Gradient,
  gradientCss,
  lerpThemeColors,
  type ThemeColors,
  themeColors,
} from "./theme_colors";
export {
  THEME_ANIMATION_MS,
  THEME_SWITCHING_CLASS,
  themeCssVariables,
  themeStyleSheetText,
} from "./theme_css";
export {
  parseThemeMode,
  type ResolvedTheme,
  readSavedThemeMode,
  THEME_MODE_KEY,
  type ThemeMode,
} from "./theme_mode";
export {
  type ThemeColorsCss,
  type ThemeSwitcherHandle,
  useIsDarkMode,
  usePalette,
  useThemeColors,
  useThemeData,
  useThemeSwitcher,
} from "./theme_provider";
export {
  createAppThemeSwitcher,
  type ThemeSnapshot,
  ThemeSwitcher,
} from "./theme_switcher";
