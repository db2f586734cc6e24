/** A cubic Bézier timing curve from (0,0) to (1,1), as in CSS. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // bisection on x: monotonic for control points inside [0, 1]
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      const x = coord(x1, x2, s);
      if (Math.abs(x - t) < 1e-5) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return coord(y1, y2, s);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/** Scrolls an element sideways to `target` over `ms`; returns a function that stops the animation. */
export function animateScrollLeft(el: HTMLElement, target: number, ms: number): () => void {
  const max = Math.max(0, el.scrollWidth - el.clientWidth);
  const to = Math.min(Math.max(target, 0), max);
  const from = el.scrollLeft;
  if (from === to || ms <= 0 || reducedMotion() || typeof requestAnimationFrame !== "function") {
    el.scrollLeft = to;
    return () => {};
  }
  let frame = 0;
  let startTime: number | null = null;
  const step = (now: number) => {
    startTime ??= now;
    const t = Math.min(1, (now - startTime) / ms);
    el.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
