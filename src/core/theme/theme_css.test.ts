/*
 * Puts the generated theme sheet into the test page and checks it from two sides: the rules as
 * parsed, for names that must exist, and the computed style of the html element, for values under
 * each look. The sheet is linked anew by each test and removed afterwards, together with the
 * data-theme attribute, so no look carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { themeStyleSheetText } from "./theme_css";

/**
 * Written out instead of imported from the palette, so a key dropped there shows up as a missing
 * name.
 */
const scale = [5, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
/**
 * Counts from 1, matching the palette keys: range(3) gives 1, 2, 3.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** Every name UI code may rely on. */
const CONTRACT = [
  ...range(10).map((k) => `--text-${k}`),
  ...range(7).map((k) => `--grey-${k}`),
  ...range(14).map((k) => `--bg-${k}`),
  ...["blue", "red", "yellow", "green"].flatMap((g) => scale.map((k) => `--${g}-${k}`)),
  "--divider-1",
  "--divider-2",
  "--bg-main",
  "--bg-secondary",
  "--bg-tertial",
  "--bg-tertial2",
  ...["--text", "--grey", "--bg", "--blue", "--red", "--yellow", "--green"],
  "--theme-primary",
  "--theme-page-bg",
  "--theme-text-color",
];

let style: HTMLStyleElement | null = null;

/** The generated sheet in the page, as the built CSS file puts it there. */
function linkThemeSheet(): void {
  style = document.createElement("style");
  style.textContent = themeStyleSheetText();
  document.head.prepend(style);
}

/**
 * Matches the whole selector text, so ":root" does not find the light rule, whose text merely
 * starts with it. A missing rule throws with its selector instead of failing later on undefined.
 */
function rule(selector: string): CSSStyleRule {
  if (!style) throw new Error("no theme sheet");
  const found = Array.from(style.sheet!.cssRules).find(
    (r): r is CSSStyleRule => r instanceof CSSStyleRule && r.selectorText === selector,
  );
  if (!found) throw new Error(`no rule ${selector}`);
  return found;
}

/**
 * The bare :root makes light the fallback while no data-theme is set. The dark selector is more
 * specific than that bare part, so it wins whatever the rule order.
 */
const LIGHT = ':root, :root[data-theme="light"]';
const DARK = ':root[data-theme="dark"]';

afterEach(() => {
  style?.remove();
  style = null;
  document.documentElement.removeAttribute("data-theme");
});

describe("theme style sheet", () => {
  it("defines every palette name for both looks", () => {
    linkThemeSheet();
    for (const sel of [LIGHT, DARK]) {
      // An undeclared property reads as an empty string. Collecting the names makes a failure list
      // all the missing ones of a look at once.
      const missing = CONTRACT.filter((n) => rule(sel).style.getPropertyValue(n) === "");
      expect(missing, sel).toEqual([]);
    }
  });

  it.each([
    ["--text-2", "#585858", "#FFFFFF"],
    ["--text", "#585858", "#FFFFFF"],
    ["--bg-5", "rgba(249, 57, 16, 0.15)", "rgba(249, 57, 16, 0.14)"],
    ["--blue", "#2C73F5", "#5DA3FF"],
    ["--bg-main", "#FFFFFF", "#1F2021"],
    ["--gradient-primaryButton-from", "#467EE6", "#1D51B2"],
    ["--gradient-banner-to", "#DFF5FF", "#03305D"],
    ["--theme-primary", "#2C73F5", "#4478D7"],
  ])("%s resolves per look", (name, light, dark) => {
    linkThemeSheet();
    const root = document.documentElement;
    // Reads the style afresh on each call, so the same helper serves after each switch. Spaces are
    // removed on both sides because the way rgba is spaced is not under test.
    const read = () => getComputedStyle(root).getPropertyValue(name).replace(/\s/g, "");
    root.setAttribute("data-theme", "light");
    expect(read()).toBe(light.replace(/\s/g, ""));
    root.setAttribute("data-theme", "dark");
    expect(read()).toBe(dark.replace(/\s/g, ""));
  });

  it("builds each gradient from its animated stops, in its direction", () => {
    linkThemeSheet();
    // The gradients live in a rule of their own, shared by both looks. They refer to the stops
    // through var(), so switching the look changes the stop values and not this text.
    const g = rule(":root").style;
    expect(g.getPropertyValue("--gradient-banner").replace(/\s/g, "")).toBe(
      "linear-gradient(tobottom,var(--gradient-banner-from),var(--gradient-banner-to))",
    );
    expect(g.getPropertyValue("--gradient-danger").replace(/\s/g, "")).toContain("linear-gradient(toright,");
  });
});
