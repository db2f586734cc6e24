import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InMemoryPreferences, type Preferences } from "../../platform/preferences";
import { createTestApp, provide } from "../../test-support/test_app";
import { THEME_SWITCHING_CLASS } from "./theme_css";
import { readSavedThemeMode, THEME_MODE_KEY } from "./theme_mode";
import { useIsDarkMode, usePalette, useThemeSwitcher } from "./theme_provider";
import { SYSTEM_DARK_QUERY, ThemeSwitcher } from "./theme_switcher";

class FakeQuery {
  private readonly listeners = new Set<() => void>();
  constructor(
    readonly media: string,
    public matches: boolean,
  ) {}
  addEventListener(_type: string, fn: () => void): void {
    this.listeners.add(fn);
  }
  removeEventListener(_type: string, fn: () => void): void {
    this.listeners.delete(fn);
  }
  set(matches: boolean): void {
    this.matches = matches;
    for (const l of this.listeners) l();
  }
}

function environment({ systemDark = false, reducedMotion = false } = {}) {
  const system = new FakeQuery(SYSTEM_DARK_QUERY, systemDark);
  const reduced = new FakeQuery("(prefers-reduced-motion: reduce)", reducedMotion);
  const matchMedia = (q: string) => (q === SYSTEM_DARK_QUERY ? system : reduced) as unknown as MediaQueryList;
  return { system, matchMedia };
}

const root = () => document.documentElement;
const themeColorMeta = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

const switchers: ThemeSwitcher[] = [];
function make(prefs: Preferences, env = environment()): ThemeSwitcher {
  const sw = new ThemeSwitcher({ preferences: prefs, matchMedia: env.matchMedia });
  switchers.push(sw);
  return sw;
}

afterEach(() => {
  for (const s of switchers.splice(0)) s.dispose();
  root().removeAttribute("data-theme");
  root().removeAttribute("style");
  vi.useRealTimers();
});

describe("ThemeSwitcher", () => {
  it("starts in the saved dark mode and paints it without a transition", () => {
    const sw = make(new InMemoryPreferences({ [THEME_MODE_KEY]: "dark" }));
    expect([sw.mode, sw.resolved]).toEqual(["dark", "dark"]);
    expect(root().getAttribute("data-theme")).toBe("dark");
    expect(root().style.getPropertyValue("color-scheme")).toBe("dark");
    expect(themeColorMeta()).toBe("#1F2021");
    expect(root().classList.contains(THEME_SWITCHING_CLASS)).toBe(false);
  });

  const unreadable: Preferences = {
    getString: () => {
      throw new Error("denied");
    },
    setString: () => false,
    remove: () => {},
  };

  it.each<[string, Preferences]>([
    ["nothing saved", new InMemoryPreferences()],
    ["an unknown value", new InMemoryPreferences({ [THEME_MODE_KEY]: "sepia" })],
    ["an unreadable store", unreadable],
  ])("with %s follows the system", (_label, prefs) => {
    expect(readSavedThemeMode(prefs)).toBeUndefined();
    const sw = make(prefs, environment({ systemDark: true }));
    expect([sw.mode, sw.resolved]).toEqual(["system", "dark"]);
  });

  it("follows a live change of the system setting only in system mode", () => {
    const env = environment({ systemDark: false });
    const sw = make(new InMemoryPreferences(), env);
    const seen = vi.fn();
    sw.subscribe(seen);
    env.system.set(true);
    expect(sw.resolved).toBe("dark");
    expect(root().getAttribute("data-theme")).toBe("dark");
    expect(seen).toHaveBeenCalledTimes(1);

    sw.setMode("light");
    env.system.set(false);
    env.system.set(true);
    expect(sw.resolved).toBe("light");
  });

  it("keeps the chosen mode for the next run", () => {
    const prefs = new InMemoryPreferences();
    make(prefs).setMode("dark");
    expect(prefs.getString(THEME_MODE_KEY)).toBe("dark");
    expect(make(prefs).resolved).toBe("dark");
  });

  it("setting the current mode again stores it and notifies no one", () => {
    const prefs = new InMemoryPreferences({ [THEME_MODE_KEY]: "dark" });
    const sw = make(prefs);
    const seen = vi.fn();
    sw.subscribe(seen);
    prefs.remove(THEME_MODE_KEY);
    sw.setMode("dark");
    expect(seen).not.toHaveBeenCalled();
    expect(prefs.getString(THEME_MODE_KEY)).toBe("dark");
  });

  it("toggle replaces a dark system look by the explicit light mode", () => {
    const prefs = new InMemoryPreferences();
    const sw = make(prefs, environment({ systemDark: true }));
    sw.toggle();
    expect([sw.mode, sw.resolved]).toEqual(["light", "light"]);
    expect(prefs.getString(THEME_MODE_KEY)).toBe("light");
    sw.toggle();
    expect(sw.mode).toBe("dark");
  });

  it("still switches for this run when the mode cannot be saved", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const sw = make({ getString: () => undefined, setString: () => false, remove: () => {} });
    sw.setMode("dark");
    expect(sw.resolved).toBe("dark");
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  it("cross-fades a switch for its duration, and not at all with reduced motion", () => {
    vi.useFakeTimers();
    const sw = make(new InMemoryPreferences());
    sw.setMode("dark");
    expect(root().classList.contains(THEME_SWITCHING_CLASS)).toBe(true);
    vi.advanceTimersByTime(300);
    expect(root().classList.contains(THEME_SWITCHING_CLASS)).toBe(false);
    sw.dispose();

    const calm = make(new InMemoryPreferences(), environment({ reducedMotion: true }));
    calm.setMode("dark");
    expect(root().classList.contains(THEME_SWITCHING_CLASS)).toBe(false);
  });
});

function Probe() {
  const { mode, setMode } = useThemeSwitcher();
  const dark = useIsDarkMode();
  const p = usePalette();
  return (
    <div>
      <output aria-label="state">{`${mode} ${dark ? "dark" : "light"} ${p.text[2]}`}</output>
      <button type="button" onClick={() => setMode("dark")}>
        dark
      </button>
    </div>
  );
}

describe("theme hooks", () => {
  it("re-render with the new look when the mode changes", async () => {
    const env = environment();
    const sw = make(new InMemoryPreferences(), env);
    await createTestApp([provide(ThemeSwitcher, sw)]);
    render(<Probe />);
    const state = screen.getByLabelText("state");
    expect(state).toHaveTextContent("system light #585858");
    await userEvent.click(screen.getByRole("button", { name: "dark" }));
    expect(state).toHaveTextContent("dark dark #FFFFFF");
    act(() => sw.setMode("system"));
    act(() => env.system.set(true));
    expect(state).toHaveTextContent("system dark #FFFFFF");
  });
});
