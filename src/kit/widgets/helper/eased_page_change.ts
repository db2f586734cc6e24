import type { UseEmblaCarouselType } from "embla-carousel-react";
import { useEffect } from "react";

type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** How long a page change takes. */
export const PAGE_CHANGE_MS = 300;

/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve's parameter u, then take y(u).
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  let u = t;
  for (let i = 0; i < 8; i++) {
    const x = ((ax * u + bx) * u + cx) * u - t;
    const dx = (3 * ax * u + 2 * bx) * u + cx;
    if (Math.abs(x) < 1e-6 || dx === 0) break;
    u -= x / dx;
  }
  u = Math.min(1, Math.max(0, u));
  return ((ay * u + by) * u + cy) * u;
}

type Engine = ReturnType<EmblaCarouselType["internalEngine"]>;

/**
 * Makes every page change of the carousel's engine take `ms` on the ease curve, in place of the
 * library's own spring, which settles in about 0.7 s. The finger is still followed while it is down, and
 * a jump stays a jump. Returns the undo.
 */
export function easePageChanges(engine: Engine, ms = PAGE_CHANGE_MS, now = () => performance.now()) {
  const { scrollBody, location, previousLocation, target, dragHandler } = engine;
  const original = scrollBody.seek;
  const originalDirection = scrollBody.direction;
  // The change under way: when it started and how far the target then lay ahead.
  let tween: { start: number; distance: number } | null = null;
  let lastTarget = target.get();
  let lastLocation = location.get();
  let direction = 0;

  scrollBody.seek = () => {
    if (dragHandler.pointerDown() || scrollBody.duration() === 0) {
      tween = null;
      const result = original();
      direction = originalDirection();
      lastTarget = target.get();
      lastLocation = location.get();
      return result;
    }
    const to = target.get();
    const at = location.get();
    // Looping moves the target and the location together; only a target that moved alone is a new change.
    const moved = Math.abs(to - lastTarget - (at - lastLocation)) > 0.001;
    if (tween === null || moved) {
      tween = to === at ? null : { start: now(), distance: to - at };
    }
    previousLocation.set(location);
    if (tween !== null) {
      const t = Math.min(1, (now() - tween.start) / ms);
      const next = to - tween.distance * (1 - ease(t));
      direction = Math.sign(next - at);
      location.set(next);
      if (t >= 1) tween = null;
    } else {
      direction = 0;
    }
    lastTarget = to;
    lastLocation = location.get();
    return scrollBody;
  };
  scrollBody.direction = () => direction;
  return () => {
    scrollBody.seek = original;
    scrollBody.direction = originalDirection;
  };
}

/** Page changes of this carousel in `ms` on the ease curve, kept across its re-initialisations. */
export function useEasedPageChange(embla: EmblaCarouselType | undefined, ms = PAGE_CHANGE_MS): void {
  useEffect(() => {
    if (!embla) return;
    let undo = easePageChanges(embla.internalEngine(), ms);
    const onReInit = () => {
      undo();
      undo = easePageChanges(embla.internalEngine(), ms);
    };
    embla.on("reInit", onReInit);
    return () => {
      embla.off("reInit", onReInit);
      undo();
    };
  }, [embla, ms]);
}
