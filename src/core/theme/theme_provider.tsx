import { useMemo, useSyncExternalStore } from "react";
import { getIt } from "../../lib/locator";
import { type AppPalette, palette } from "./palette";
import { type AppThemeData, themeData } from "./theme";
import { GRADIENT_FIELDS, type ThemeColors } from "./theme_colors";
import type { ResolvedTheme, ThemeMode } from "./theme_mode";
import { ThemeSwitcher } from "./theme_switcher";

const useSwitcher = (): ThemeSwitcher => getIt.get(ThemeSwitcher);

export interface ThemeSwitcherHandle {
  readonly mode: ThemeMode;
  readonly resolved: ResolvedTheme;
  setMode(mode: ThemeMode): void;
  /** The explicit opposite of the look now shown. */
  toggle(): void;
}

/** The current mode and look, re-rendering on every change. */
export function useThemeSwitcher(): ThemeSwitcherHandle {
  const sw = useSwitcher();
  const snap = useSyncExternalStore(sw.subscribe, sw.getSnapshot, sw.getSnapshot);
  return useMemo(
    () => ({
      mode: snap.mode,
      resolved: snap.resolved,
      setMode: (m: ThemeMode) => sw.setMode(m),
      toggle: () => sw.toggle(),
    }),
    [sw, snap],
  );
}

function useResolved(): ResolvedTheme {
  const sw = useSwitcher();
  return useSyncExternalStore(
    sw.subscribe,
    () => sw.getSnapshot().resolved,
    () => sw.getSnapshot().resolved,
  );
}

export function useIsDarkMode(): boolean {
  return useResolved() === "dark";
}

/** The palette of the look now shown, as CSS colour texts. */
export function usePalette(): AppPalette {
  return palette(useIsDarkMode());
}

export function useThemeData(): AppThemeData {
  return themeData(useIsDarkMode());
}

/** The theme's gradients (and text colour) as CSS values: references to the theme's custom properties. */
export type ThemeColorsCss = { readonly [K in keyof ThemeColors]: string };

const THEME_COLORS_CSS: ThemeColorsCss = Object.freeze({
  ...(Object.fromEntries(GRADIENT_FIELDS.map((f) => [f, `var(--gradient-${f})`])) as Record<
    Exclude<keyof ThemeColors, "textColor">,
    string
  >),
  textColor: "var(--theme-text-color)",
});

/**
 * The theme's gradients as CSS backgrounds. They are custom-property references, so a theme switch
 * cross-fades them in CSS; raw values for the current look come from `themeColors(useIsDarkMode())`.
 */
export function useThemeColors(): ThemeColorsCss {
  return THEME_COLORS_CSS;
}
