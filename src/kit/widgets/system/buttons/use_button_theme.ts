import { useIsDarkMode, useThemeColors } from "../../../../core/theme";
import type { ButtonGradient } from "./button_look";

/** The dark flag and the theme's button gradients as CSS backgrounds. */
export function useButtonTheme(): { isDark: boolean; gradient: (g: ButtonGradient) => string } {
  const isDark = useIsDarkMode();
  const colors = useThemeColors();
  return { isDark, gradient: (g) => colors[g] };
}
