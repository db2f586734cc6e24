/** The part of the x axis a zoomed chart shows: `scale` 1 (all) to 2.5, `offset` the share hidden on the left. */
export interface ChartWindow {
  readonly scale: number;
  readonly offset: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 2.5;

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

function clampWindow(scale: number, offset: number): ChartWindow {
  const s = clamp(scale, MIN_SCALE, MAX_SCALE);
  return { scale: s, offset: clamp(offset, 0, 1 - 1 / s) };
}

/** Seven points or more open zoomed in twice on the left half; fewer open whole. */
export function initialWindow(points: number): ChartWindow {
  return points >= 7 ? { scale: 2, offset: 0 } : { scale: 1, offset: 0 };
}

/** Moves the window by a share of the visible width (positive: towards later points). */
export function panWindow(w: ChartWindow, visibleShare: number): ChartWindow {
  return clampWindow(w.scale, w.offset + visibleShare / w.scale);
}

/** Zooms by `factor`, keeping the point under `anchor` (0 left edge to 1 right edge of the view) in place. */
export function zoomWindow(w: ChartWindow, factor: number, anchor = 0.5): ChartWindow {
  const scale = clamp(w.scale * factor, MIN_SCALE, MAX_SCALE);
  const at = w.offset + anchor / w.scale;
  return clampWindow(scale, at - anchor / scale);
}

/** The x range shown, for points at 0 … n − 1. */
export function windowBounds(w: ChartWindow, points: number): { min: number; max: number } {
  const last = Math.max(points - 1, 0);
  return { min: w.offset * last, max: (w.offset + 1 / w.scale) * last };
}
