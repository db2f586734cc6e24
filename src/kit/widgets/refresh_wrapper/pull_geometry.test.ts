/*
 * Checks the pull arithmetic as plain functions, without a DOM: first the single formulas, then
 * whole gestures as sequences of states. Most cases use an 800 px scroller, where a full pull is
 * 200 px.
 */
import { describe, expect, it } from "vitest";
import {
  ARMED_PROGRESS,
  decideGesture,
  dragTo,
  IDLE,
  indicatorTop,
  type PullState,
  pullProgress,
  release,
  ringOpacity,
} from "./pull_geometry";

describe("pull arithmetic", () => {
  // 100 px of 200 gives 0.5, and 500 px is cut to 1. A height of zero or NaN gives 0 instead of a
  // division that has no meaning.
  it.each([
    // distance, extent, progress
    [0, 800, 0],
    [-30, 800, 0],
    [100, 800, 0.5],
    [200, 800, 1],
    [500, 800, 1],
    [50, 0, 0],
    [50, Number.NaN, 0],
  ])("a pull of %d px in a %d px scroller has progress %d", (distance, extent, progress) => {
    expect(pullProgress(distance, extent)).toBeCloseTo(progress, 10);
  });

  // The full travel is (40 + 10) * 1.5 = 75 px: two thirds of it puts the top at 50 - 40 = 10, all
  // of it at 35.
  it.each([
    // progress, top of a 40 px indicator resting at 10
    [0, -40],
    [ARMED_PROGRESS, 10],
    [1, 35],
  ])("at progress %d the indicator's top is at %d", (progress, top) => {
    expect(indicatorTop(progress)).toBeCloseTo(top, 10);
  });

  it("the ring is fully opaque exactly when the pull arms", () => {
    expect(ringOpacity(ARMED_PROGRESS / 2)).toBeCloseTo(0.5, 10);
    expect(ringOpacity(ARMED_PROGRESS)).toBe(1);
    expect(ringOpacity(1)).toBe(1);
  });

  // The larger of the two movements must reach 8 px before anything is decided. A tie such as (8,
  // 8) counts as a pull; (9, 8) is already sideways.
  it.each([
    [0, 5, "pending"],
    [3, -7, "pending"],
    [0, 8, "pull"],
    [8, 8, "pull"],
    [9, 8, "ignore"],
    [0, -8, "ignore"],
    [-20, 5, "ignore"],
  ] as const)("a first movement of (%d, %d) is %s", (dx, dy, decision) => {
    expect(decideGesture(dx, dy)).toBe(decision);
  });

  // A scroller 800 px high: full pull at 200 px, armed from 133.3 px.
  it.each<[string, number[], PullState["phase"], number]>([
    ["a short pull", [50], "drag", 0.25],
    ["a pull past the threshold", [150], "armed", 0.75],
    ["an armed pull moved back a little stays armed", [150, 60], "armed", ARMED_PROGRESS],
    ["a pull moved back above its start ends", [150, 0], "idle", 0],
    ["a pull stops at full progress", [1000], "armed", 1],
  ])("%s", (_name, distances, phase, progress) => {
    // Each distance is measured from the gesture's start, not added to the last. For [150, 60] the
    // first gives 0.75 and arms; the second gives only 0.3 and is raised to two thirds.
    const state = distances.reduce<PullState>((s, d) => dragTo(s, d, 800), IDLE);
    expect(state.phase).toBe(phase);
    expect(state.progress).toBeCloseTo(progress, 10);
  });

  it.each<[PullState, PullState["phase"]]>([
    [{ phase: "drag", progress: 0.5 }, "idle"],
    [{ phase: "armed", progress: 0.9 }, "refresh"],
    [{ phase: "refresh", progress: ARMED_PROGRESS }, "refresh"],
    [IDLE, "idle"],
  ])("letting go of %o gives %s", (state, phase) => {
    expect(release(state).phase).toBe(phase);
  });

  it("a refresh rests the indicator at its displacement and ignores further drags", () => {
    const refreshing = release({ phase: "armed", progress: 1 });
    expect(indicatorTop(refreshing.progress)).toBeCloseTo(10, 10);
    // The very same object comes back, not an equal copy.
    expect(dragTo(refreshing, 300, 800)).toBe(refreshing);
  });
});
