// The build reads this module too, for the theme style sheet: its imports name their files.
import { cssColor } from "./color.ts";
import { PALETTE, type PaletteEntry, type PaletteGroup, pick } from "./palette.ts";
import { themeData } from "./theme.ts";
import { GRADIENT_FIELDS, themeColors } from "./theme_colors.ts";

/** Length of the animated change between the looks. */
export const THEME_ANIMATION_MS = 200;

/** Set on <html> while the looks cross-fade. */
export const THEME_SWITCHING_CLASS = "theme-switching";

export type CssVariables = ReadonlyArray<readonly [name: string, value: string]>;

function groupVars<K extends number>(
  prefix: string,
  group: { readonly main?: PaletteEntry; readonly keys: PaletteGroup<K>["keys"] },
  isDark: boolean,
): [string, string][] {
  const out: [string, string][] = [];
  if (group.main) out.push([`--${prefix}`, cssColor(pick(group.main, isDark))]);
  for (const [k, v] of Object.entries(group.keys) as [string, PaletteEntry][]) {
    out.push([`--${prefix}-${k}`, cssColor(pick(v, isDark))]);
  }
  return out;
}

/** The palette of one look as custom properties (--text-1, --bg-main, --blue, ...). */
export function paletteCssVariables(isDark: boolean): CssVariables {
  return [
    ...groupVars("text", PALETTE.text, isDark),
    ...groupVars("grey", PALETTE.grey, isDark),
    ...groupVars("bg", PALETTE.background, isDark),
    ...groupVars("blue", PALETTE.blue, isDark),
    ...groupVars("red", PALETTE.red, isDark),
    ...groupVars("yellow", PALETTE.yellow, isDark),
    ...groupVars("green", PALETTE.green, isDark),
    ...groupVars("divider", PALETTE.divider, isDark),
    ...(Object.entries(PALETTE.named) as [string, PaletteEntry][]).map(
      ([n, v]) => [`--bg-${n}`, cssColor(pick(v, isDark))] as [string, string],
    ),
  ];
}

/**
 * Gradient stops per look. The gradients themselves are declared once from these stops, so that animating the
 * stops (registered as colours) cross-fades every gradient that uses them.
 */
export function gradientStopVariables(isDark: boolean): CssVariables {
  const colors = themeColors(isDark);
  return [
    ...GRADIENT_FIELDS.flatMap((f) => [
      [`--gradient-${f}-from`, cssColor(colors[f].from)] as const,
      [`--gradient-${f}-to`, cssColor(colors[f].to)] as const,
    ]),
    ["--theme-text-color", cssColor(colors.textColor)],
  ];
}

export function gradientVariables(): CssVariables {
  const colors = themeColors(false);
  return GRADIENT_FIELDS.map((f) => [
    `--gradient-${f}`,
    `linear-gradient(${colors[f].direction}, var(--gradient-${f}-from), var(--gradient-${f}-to))`,
  ]);
}

/** The theme settings the UI kit styles read. */
export function themeDataCssVariables(isDark: boolean): CssVariables {
  const t = themeData(isDark);
  const s = t.colorScheme;
  return [
    ["--theme-primary", s.primary],
    ["--theme-on-primary", s.onPrimary],
    ["--theme-secondary", s.secondary],
    ["--theme-on-secondary", s.onSecondary],
    ["--theme-error", s.error],
    ["--theme-on-error", s.onError],
    ["--theme-surface", s.surface],
    ["--theme-on-surface", s.onSurface],
    ["--theme-error-container", s.errorContainer],
    ["--theme-on-surface-variant", s.onSurfaceVariant],
    ["--theme-outline", s.outline],
    ["--theme-page-bg", t.pageBackground],
    ["--theme-highlight", t.highlightColor],
    ["--theme-nav-bg", t.bottomNavigationBar.background],
    ["--theme-nav-selected", t.bottomNavigationBar.selectedItem],
    ["--theme-nav-unselected", t.bottomNavigationBar.unselectedItem],
    ["--theme-check", t.checkbox.checkColor],
    ["--theme-input-fill", t.inputField.fill],
    ["--theme-input-padding-x", `${t.inputField.paddingHorizontal}px`],
    ["--theme-input-padding-y", `${t.inputField.paddingVertical}px`],
    ["--theme-input-error-border", t.inputField.errorBorder],
    ["--theme-input-focus-border", t.inputField.focusedBorder],
    ["--theme-input-suffix-icon", t.inputField.suffixIcon],
    ["--theme-icon", t.icon.color],
    ["--theme-app-bar-bg", t.appBar.background],
    ["--theme-app-bar-shadow", t.appBar.shadow],
    ["--theme-app-bar-icon", t.appBar.icon],
    ["--theme-card-bg", t.card.color],
    ["--theme-elevated-button-radius", `${t.elevatedButton.radius}px`],
    ["--theme-menu-bg", t.menu.fill],
    ["--theme-menu-radius", `${t.menu.radius}px`],
    ["--theme-divider", t.divider.color],
    ["--theme-divider-thickness", `${t.divider.thickness}px`],
  ];
}

export function themeCssVariables(isDark: boolean): CssVariables {
  return [...paletteCssVariables(isDark), ...gradientStopVariables(isDark), ...themeDataCssVariables(isDark)];
}

function block(selector: string, vars: CssVariables): string {
  return `${selector} {\n${vars.map(([n, v]) => `  ${n}: ${v};`).join("\n")}\n}`;
}

function animatedStops(): string[] {
  return gradientStopVariables(false).map(([n]) => n);
}

/**
 * The whole generated style sheet: both looks, the gradients and the switch animation. The build turns it into
 * a static CSS file (virtual:theme.css) that index.html links.
 */
export function themeStyleSheetText(): string {
  const light = gradientStopVariables(false);
  const registrations = light.map(
    ([n, v]) => `@property ${n} {\n  syntax: "<color>";\n  inherits: true;\n  initial-value: ${v};\n}`,
  );
  const ms = `${THEME_ANIMATION_MS}ms linear`;
  const elementTransition = ["background-color", "color", "border-color"].map((p) => `${p} ${ms}`).join(", ");
  const rootTransition = [elementTransition, ...animatedStops().map((n) => `${n} ${ms}`)].join(", ");
  const sw = `:root.${THEME_SWITCHING_CLASS}`;
  return [
    ...registrations,
    block(':root, :root[data-theme="light"]', [...themeCssVariables(false), ["color-scheme", "light"]]),
    block(':root[data-theme="dark"]', [...themeCssVariables(true), ["color-scheme", "dark"]]),
    block(":root", gradientVariables()),
    `${sw} {\n  transition: ${rootTransition} !important;\n}`,
    `${sw} *, ${sw} *::before, ${sw} *::after {\n  transition: ${elementTransition} !important;\n}`,
    `@media (prefers-reduced-motion: reduce) {\n  ${sw}, ${sw} *, ${sw} *::before, ${sw} *::after {\n    transition: none !important;\n  }\n}`,
  ].join("\n\n");
}
