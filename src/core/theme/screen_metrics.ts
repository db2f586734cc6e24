import { useSyncExternalStore } from "react";
import { getIt, InjectionToken } from "../../lib/locator";
import { AppPadding, AppSizes, type EdgeInsets } from "../config/constants";

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** The system's bottom padding of the screen (home indicator, gesture bar), in CSS pixels. */
  readonly bottomInset: number;
}

export interface ScreenMetricsSource {
  getSnapshot(): ScreenMetrics;
  subscribe(listener: () => void): () => void;
}
export const ScreenMetricsSource = new InjectionToken<ScreenMetricsSource>("ScreenMetricsSource");

/** The widest the app is laid out; a wider window shows it as a centred column (--app-column-width). */
export const APP_COLUMN_WIDTH = 600;

/** Reads env(safe-area-inset-bottom) through a hidden fixed element whose height is that inset. */
export function measureBottomInset(doc: Document): number {
  const probe = doc.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText =
    "position:fixed;left:0;bottom:0;width:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden;pointer-events:none;";
  doc.body.append(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) && h > 0 ? h : 0;
}

/**
 * The app column's size (the viewport's, at most APP_COLUMN_WIDTH wide) and bottom inset, re-read on resize and orientation change while anyone listens. It also
 * publishes the paddings as --app-h-padding, --app-bottom-padding and --app-button-bottom-padding on <html>.
 */
export function createScreenMetrics(
  win: Window,
  measureInset: (doc: Document) => number = measureBottomInset,
): ScreenMetricsSource {
  const listeners = new Set<() => void>();
  const read = (): ScreenMetrics =>
    Object.freeze({
      width: Math.min(win.innerWidth, APP_COLUMN_WIDTH),
      height: win.innerHeight,
      bottomInset: measureInset(win.document),
    });
  let snapshot = read();

  const publish = (m: ScreenMetrics): void => {
    const s = win.document.documentElement.style;
    s.setProperty("--app-h-padding", `${AppSizes.adaptiveHPadding(m.width, m.height)}px`);
    s.setProperty("--app-bottom-padding", `${AppSizes.getBottomPaddingPosition(m.bottomInset)}px`);
    s.setProperty("--app-button-bottom-padding", `${AppSizes.paddingBottomForButton(m.bottomInset)}px`);
  };

  const onChange = (): void => {
    const next = read();
    if (
      next.width === snapshot.width &&
      next.height === snapshot.height &&
      next.bottomInset === snapshot.bottomInset
    )
      return;
    snapshot = next;
    publish(next);
    for (const l of [...listeners]) l();
  };

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      if (listeners.size === 0) {
        win.addEventListener("resize", onChange);
        win.addEventListener("orientationchange", onChange);
        onChange();
        publish(snapshot);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          win.removeEventListener("resize", onChange);
          win.removeEventListener("orientationchange", onChange);
        }
      };
    },
  };
}

export function useScreenMetrics(): ScreenMetrics {
  const s = getIt.get(ScreenMetricsSource);
  return useSyncExternalStore(s.subscribe, s.getSnapshot, s.getSnapshot);
}

export function useAdaptiveHPadding(): number {
  const m = useScreenMetrics();
  return AppSizes.adaptiveHPadding(m.width, m.height);
}

export function useAdaptiveStandardPadding(): EdgeInsets {
  const m = useScreenMetrics();
  return AppPadding.adaptiveStandard(m.width, m.height);
}

export function useBottomPaddingPosition(): number {
  return AppSizes.getBottomPaddingPosition(useScreenMetrics().bottomInset);
}

export function usePaddingBottomForButton(): number {
  return AppSizes.paddingBottomForButton(useScreenMetrics().bottomInset);
}
