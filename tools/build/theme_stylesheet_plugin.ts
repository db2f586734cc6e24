import type { Plugin } from "vite";
import { themeStyleSheetText } from "../../src/core/theme/theme_css.ts";

export const THEME_STYLESHEET_ID = "virtual:theme.css";

/**
 * The theme's style sheet (both looks, the gradients, the switch animation) as a CSS module generated from the
 * palette when the app is built: a static file linked from index.html rather than a style element made at run
 * time, which a strict Content Security Policy would refuse.
 */
export function themeStylesheetPlugin(): Plugin {
  return {
    name: "theme-stylesheet",
    resolveId(id) {
      return id === THEME_STYLESHEET_ID ? THEME_STYLESHEET_ID : undefined;
    },
    load(id) {
      return id === THEME_STYLESHEET_ID ? themeStyleSheetText() : undefined;
    },
  };
}
