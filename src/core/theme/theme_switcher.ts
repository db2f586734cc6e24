import { getIt } from "../../lib/locator";
import { Preferences } from "../../platform/preferences";
import { palette } from "./palette";
import { THEME_ANIMATION_MS, THEME_SWITCHING_CLASS } from "./theme_css";
import {
  type ResolvedTheme,
  readSavedThemeMode,
  resolveThemeMode,
  THEME_MODE_KEY,
  type ThemeMode,
} from "./theme_mode";

export const SYSTEM_DARK_QUERY = "(prefers-color-scheme: dark)";
export const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

/** The transition may start a frame after the class is set; keep the class a little longer than it runs. */
const SETTLE_MS = 50;

export interface ThemeSnapshot {
  readonly mode: ThemeMode;
  readonly resolved: ResolvedTheme;
}

export interface ThemeSwitcherOptions {
  preferences?: Preferences;
  /** The mode to start with; by default the saved one, or system when none was saved. */
  initialMode?: ThemeMode | undefined;
  matchMedia?: (query: string) => MediaQueryList | undefined;
  document?: Document | undefined;
}

function defaultMatchMedia(query: string): MediaQueryList | undefined {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(query)
    : undefined;
}

/**
 * Holds the theme mode (light, dark or following the system), keeps it across runs and applies the resulting
 * look to the document: `data-theme` and `color-scheme` on <html> and the theme-color meta. Changes after the
 * first one cross-fade for THEME_ANIMATION_MS unless the user asked for reduced motion.
 */
export class ThemeSwitcher {
  private snapshot: ThemeSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly store: Preferences;
  private readonly doc: Document | undefined;
  private readonly systemQuery: MediaQueryList | undefined;
  private readonly reducedMotionQuery: MediaQueryList | undefined;
  private switchTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(options: ThemeSwitcherOptions = {}) {
    this.store = options.preferences ?? getIt.get(Preferences);
    this.doc =
      "document" in options ? options.document : typeof document !== "undefined" ? document : undefined;
    const matchMedia = options.matchMedia ?? defaultMatchMedia;
    this.systemQuery = matchMedia(SYSTEM_DARK_QUERY);
    this.reducedMotionQuery = matchMedia(REDUCED_MOTION_QUERY);
    const mode = options.initialMode ?? readSavedThemeMode(this.store) ?? "system";
    this.snapshot = Object.freeze({ mode, resolved: resolveThemeMode(mode, this.systemIsDark()) });
    this.listenToSystem(true);
    this.apply(false);
  }

  get mode(): ThemeMode {
    return this.snapshot.mode;
  }

  get resolved(): ResolvedTheme {
    return this.snapshot.resolved;
  }

  get isDark(): boolean {
    return this.snapshot.resolved === "dark";
  }

  /** The current state, replaced (never mutated) on each change. */
  readonly getSnapshot = (): ThemeSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Applies the mode at once and keeps it for later runs; setting the current mode again changes nothing. */
  setMode(mode: ThemeMode): void {
    let kept = false;
    try {
      kept = this.store.setString(THEME_MODE_KEY, mode);
    } catch {
      kept = false;
    }
    if (!kept) console.warn("The theme mode could not be saved; it holds for this run only.");
    this.update(mode);
  }

  /** Switches to the explicit opposite of the look now shown. */
  toggle(): void {
    this.setMode(this.isDark ? "light" : "dark");
  }

  dispose(): void {
    this.disposed = true;
    this.listenToSystem(false);
    if (this.switchTimer !== undefined) clearTimeout(this.switchTimer);
    this.doc?.documentElement.classList.remove(THEME_SWITCHING_CLASS);
    this.listeners.clear();
  }

  private systemIsDark(): boolean {
    return this.systemQuery?.matches ?? false;
  }

  private readonly onSystemChange = (): void => {
    if (this.snapshot.mode === "system") this.update("system");
  };

  private listenToSystem(on: boolean): void {
    const q = this.systemQuery;
    if (!q) return;
    if (typeof q.addEventListener === "function") {
      if (on) q.addEventListener("change", this.onSystemChange);
      else q.removeEventListener("change", this.onSystemChange);
    } else if (on) {
      q.addListener(this.onSystemChange);
    } else {
      q.removeListener(this.onSystemChange);
    }
  }

  private update(mode: ThemeMode): void {
    if (this.disposed) return;
    const resolved = resolveThemeMode(mode, this.systemIsDark());
    const prev = this.snapshot;
    if (prev.mode === mode && prev.resolved === resolved) return;
    this.snapshot = Object.freeze({ mode, resolved });
    if (prev.resolved !== resolved) this.apply(true);
    for (const l of [...this.listeners]) l();
  }

  private apply(animate: boolean): void {
    const doc = this.doc;
    if (!doc) return;
    const root = doc.documentElement;
    if (animate && !this.reducedMotionQuery?.matches) {
      root.classList.add(THEME_SWITCHING_CLASS);
      if (this.switchTimer !== undefined) clearTimeout(this.switchTimer);
      this.switchTimer = setTimeout(() => {
        this.switchTimer = undefined;
        root.classList.remove(THEME_SWITCHING_CLASS);
      }, THEME_ANIMATION_MS + SETTLE_MS);
    }
    const resolved = this.snapshot.resolved;
    root.setAttribute("data-theme", resolved);
    root.style.setProperty("color-scheme", resolved);
    let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement("meta");
      meta.name = "theme-color";
      doc.head.append(meta);
    }
    meta.content = palette(resolved === "dark").named.main;
  }
}

/** The app's switcher, with the saved mode (the theme style sheet is a static file of the build). */
export function createAppThemeSwitcher(): ThemeSwitcher {
  return new ThemeSwitcher();
}
