/*
 * Checks the ease curve and the replacement of the engine's seek step against a hand-made engine
 * and a clock held in a plain variable. Each test installs the easing, moves the target, then
 * calls seek once per simulated frame and reads the location. No real time passes, so the
 * positions are exact.
 */
import { describe, expect, it } from "vitest";
import { ease, easePageChanges } from "./eased_page_change";

/**
 * A mutable number. Passing another vector copies the value it holds at that moment, which is how
 * seek stores the location as the previous one without linking the two.
 */
function vector(start: number) {
  let v = start;
  const self = {
    get: () => v,
    set: (n: number | { get: () => number }) => {
      v = typeof n === "number" ? n : n.get();
    },
    add: (n: number | { get: () => number }) => {
      v += typeof n === "number" ? n : n.get();
    },
    subtract: (n: number | { get: () => number }) => {
      v -= typeof n === "number" ? n : n.get();
    },
  };
  return self;
}

/** The parts of the carousel's engine a page change moves, with the library's own step recorded. */
function engine() {
  const location = vector(0);
  const target = vector(0);
  let down = false;
  // Any duration other than 0 takes the eased path; jump() sets 0, which seek hands to the
  // library.
  let duration = 25;
  let springSteps = 0;
  const scrollBody = {
    seek: () => {
      springSteps += 1;
      location.set(target.get());
      return scrollBody;
    },
    // Stays 0, so a -1 read from the engine can only come from the replacement.
    direction: () => 0,
    duration: () => duration,
  };
  const e = {
    location,
    target,
    previousLocation: vector(0),
    scrollBody,
    dragHandler: { pointerDown: () => down },
  };
  return {
    e,
    press: (v: boolean) => {
      down = v;
    },
    jump: () => {
      duration = 0;
    },
    springSteps: () => springSteps,
  };
}

describe("eased page changes", () => {
  it("follows the ease curve", () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    // cubic-bezier(0.25, 0.1, 0.25, 1) at half time is about 80 % of the way.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(ease(0.25)).toBeLessThan(ease(0.5));
  });

  it("a change reaches its page in exactly 300 ms, eased, and not before", () => {
    let clock = 0;
    const { e } = engine();
    easePageChanges(e as never, 300, () => clock);
    e.target.set(-100);
    // The first seek after a target change only starts the clock: at t = 0 the whole distance
    // remains and the location stays at 0.
    e.scrollBody.seek();
    expect(e.location.get()).toBe(0);
    clock = 150;
    e.scrollBody.seek();
    expect(e.location.get()).toBeCloseTo(-100 * ease(0.5), 6);
    expect(e.scrollBody.direction()).toBe(-1);
    clock = 290;
    e.scrollBody.seek();
    expect(e.location.get()).toBeGreaterThan(-100);
    clock = 300;
    e.scrollBody.seek();
    expect(e.location.get()).toBe(-100);
    clock = 400;
    e.scrollBody.seek();
    expect(e.location.get()).toBe(-100);
    expect(e.scrollBody.direction()).toBe(0);
  });

  it("a loop's shift of target and place together goes on with the same change", () => {
    let clock = 0;
    const { e } = engine();
    easePageChanges(e as never, 300, () => clock);
    e.target.set(-100);
    e.scrollBody.seek();
    clock = 150;
    e.scrollBody.seek();
    const before = e.location.get();
    // The looper moves both by the length of the track.
    e.location.add(300);
    // Both move by 300, so the gap is unchanged and the start time is kept: at 300 ms the location
    // is the new target, -100 + 300 = 200.
    e.target.add(300);
    clock = 300;
    e.scrollBody.seek();
    expect(e.location.get()).toBe(200);
    expect(e.location.get() - 300).toBeLessThan(before);
  });

  it("the finger and a jump are left to the library", () => {
    const clock = 0;
    const { e, press, jump, springSteps } = engine();
    easePageChanges(e as never, 300, () => clock);
    press(true);
    e.target.set(-40);
    e.scrollBody.seek();
    expect(springSteps()).toBe(1);
    press(false);
    jump();
    // The clock stands at 0, where an eased step would leave the location at -40; reaching -100 at
    // once shows that the library's step ran.
    e.target.set(-100);
    e.scrollBody.seek();
    expect(springSteps()).toBe(2);
    expect(e.location.get()).toBe(-100);
  });
});
