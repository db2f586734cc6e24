/*
 * Pulls the inline script out of index.html and runs it in the test page to check what the first
 * frame looks like. Each case seeds localStorage and a theme-color meta tag, runs the script under
 * a faked system preference, then reads the result from the html element and the meta tag. The
 * saved key and the dark page colour come from the theme modules, so a change there that
 * index.html does not follow fails here.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { palette } from "./palette";
import { THEME_MODE_KEY } from "./theme_mode";

const html = readFileSync(resolve(process.cwd(), "index.html"), "utf8");
/**
 * The pattern matches a bare script tag, so a tag with attributes, such as a module entry, is not
 * captured.
 */
const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? "");

/** Runs the page's early script as the browser would, before any module loads. */
function runEarlyScript(systemDark: boolean): void {
  const original = window.matchMedia;
  window.matchMedia = ((q: string) => ({ matches: systemDark && q.includes("dark"), media: q })) as never;
  try {
    new Function(inline[0] ?? "")();
  } finally {
    // Restored in finally, so a script that throws does not leave the fake in place for later
    // cases.
    window.matchMedia = original;
  }
}

const root = () => document.documentElement;

afterEach(() => {
  localStorage.clear();
  root().removeAttribute("data-theme");
  root().removeAttribute("style");
  document.head.innerHTML = "";
});

describe("first frame", () => {
  it("index.html has one early script, reading the key the switcher saves under", () => {
    expect(inline).toHaveLength(1);
    expect(inline[0]).toContain(`"${THEME_MODE_KEY}"`);
    expect(inline[0]).toContain(palette(true).named.main);
  });

  // An unknown saved value acts like "system": "garbage" with a dark system gives dark. With
  // nothing saved and a light system the result is light.
  it.each([
    ["dark", false, "dark"],
    ["light", true, "light"],
    ["system", true, "dark"],
    [null, false, "light"],
    ["garbage", true, "dark"],
  ])("saved %s with a dark system %s paints %s", (saved, systemDark, expected) => {
    if (saved !== null) localStorage.setItem(THEME_MODE_KEY, saved);
    document.head.innerHTML = '<meta name="theme-color" content="#ffffff" />';
    runEarlyScript(systemDark);
    expect(root().getAttribute("data-theme")).toBe(expected);
    expect(root().style.getPropertyValue("color-scheme")).toBe(expected);
    expect(document.querySelector("meta")?.getAttribute("content")).toBe(
      expected === "dark" ? palette(true).named.main : "#ffffff",
    );
  });
});
