import { getIt } from "../../lib/locator";
import { Preferences } from "../../platform/preferences";

export type ThemeMode = "light" | "dark" | "system";
export type ResolvedTheme = "light" | "dark";

/**
 * The preferences key of the chosen mode. index.html reads the same key before any style applies, so that a
 * saved dark mode paints dark from the first frame; keep the two in step.
 */
export const THEME_MODE_KEY = "themeMode";

export const THEME_MODES: readonly ThemeMode[] = ["light", "dark", "system"];

export function parseThemeMode(value: unknown): ThemeMode | undefined {
  return typeof value === "string" && (THEME_MODES as readonly string[]).includes(value)
    ? (value as ThemeMode)
    : undefined;
}

/** The mode the user chose in an earlier run; undefined when nothing (readable) was saved. */
export function readSavedThemeMode(store: Preferences = getIt.get(Preferences)): ThemeMode | undefined {
  try {
    return parseThemeMode(store.getString(THEME_MODE_KEY));
  } catch {
    return undefined;
  }
}

export function resolveThemeMode(mode: ThemeMode, systemIsDark: boolean): ResolvedTheme {
  if (mode === "system") return systemIsDark ? "dark" : "light";
  return mode;
}
