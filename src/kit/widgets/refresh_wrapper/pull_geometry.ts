/*
 * The arithmetic of pull-to-refresh, kept free of the DOM. A pull's progress runs from 0 to 1 over a quarter of
 * the scroller's height; the refresh arms at two thirds of it and, once armed, stays armed for the rest of the
 * gesture even if the finger moves back a little.
 */

/** The share of the scroller's height a full pull takes. */
export const PULL_EXTENT_FRACTION = 0.25;
/** How far past its resting place the indicator may be dragged: 1.5 times the resting travel. */
export const PULL_SIZE_FACTOR_LIMIT = 1.5;
/** Progress at which letting go starts a refresh. */
export const ARMED_PROGRESS = 1 / PULL_SIZE_FACTOR_LIMIT;
/** Where the indicator's top edge rests while the refresh runs, below the scroller's top. */
export const INDICATOR_DISPLACEMENT = 10;
/** Side of the indicator's disc. */
export const INDICATOR_SIZE = 40;
/** Movement before a gesture is taken for a pull or left to the page. */
export const GESTURE_SLOP = 8;

export type PullPhase = "idle" | "drag" | "armed" | "refresh" | "done";

export interface PullState {
  readonly phase: PullPhase;
  /** 0 to 1, see `pullProgress`. */
  readonly progress: number;
}

export const IDLE: PullState = Object.freeze({ phase: "idle", progress: 0 });

/** Progress of a pull of `distance` px in a scroller `extent` px high, clamped to 0…1. */
export function pullProgress(distance: number, extent: number): number {
  if (!(extent > 0) || !(distance > 0)) return 0;
  return Math.min(1, distance / (extent * PULL_EXTENT_FRACTION));
}

/**
 * Top edge of the indicator relative to the scroller's top: hidden above it (-size) at rest, at the
 * displacement once armed, and at most half its travel further down at a full pull.
 */
export function indicatorTop(
  progress: number,
  size: number = INDICATOR_SIZE,
  displacement: number = INDICATOR_DISPLACEMENT,
): number {
  return (size + displacement) * progress * PULL_SIZE_FACTOR_LIMIT - size;
}

/** Share of the ring drawn while pulling; three quarters at a full pull. */
export function ringFraction(progress: number): number {
  return Math.max(0, Math.min(1, progress)) * 0.75;
}

/** Opacity of the ring while pulling: full from the moment the pull arms. */
export function ringOpacity(progress: number): number {
  return Math.max(0, Math.min(1, progress / ARMED_PROGRESS));
}

export type GestureDecision = "pending" | "pull" | "ignore";

/** A gesture becomes a pull when its first clear movement goes down more than sideways. */
export function decideGesture(dx: number, dy: number, slop: number = GESTURE_SLOP): GestureDecision {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < slop) return "pending";
  return dy > 0 && dy >= Math.abs(dx) ? "pull" : "ignore";
}

/** The state after the finger has moved to `distance` px below where the gesture began. */
export function dragTo(state: PullState, distance: number, extent: number): PullState {
  if (state.phase !== "idle" && state.phase !== "drag" && state.phase !== "armed") return state;
  // Back above the starting point: the user is scrolling the content, not pulling.
  if (distance <= 0) return IDLE;
  const raw = pullProgress(distance, extent);
  const armed = state.phase === "armed" || raw >= ARMED_PROGRESS;
  return { phase: armed ? "armed" : "drag", progress: armed ? Math.max(raw, ARMED_PROGRESS) : raw };
}

/** The state when the finger lifts: an armed pull refreshes, any other pull springs back. */
export function release(state: PullState): PullState {
  if (state.phase === "armed") return { phase: "refresh", progress: ARMED_PROGRESS };
  if (state.phase === "drag") return IDLE;
  return state;
}

/** True while a gesture may start a new pull. */
export function acceptsPull(state: PullState): boolean {
  return state.phase === "idle";
}
