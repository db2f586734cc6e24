/** The shorter side, in CSS pixels, from which a screen counts as a tablet. */
export const TABLET_MIN_SIDE = 600;

/** True when the shorter side of the viewport is 600 or more; without arguments it reads the window. */
export function isTablet(width: number = window.innerWidth, height: number = window.innerHeight): boolean {
  return Math.min(width, height) >= TABLET_MIN_SIDE;
}
