import { AppIcons } from "./icon_codes";
import type { IconGlyph } from "./icon_glyph";
import type { Shape } from "./outline_glyph";

// The path data of lucide's icons of these names (lucide-react, ISC licence), so that they look the same
// as the set's.

/** lucide "chevron-left" */
const chevronLeft: readonly Shape[] = ["m15 18-6-6 6-6"];

/** lucide "eye" */
const eye: readonly Shape[] = [
  "M2.062 12.348a1 1 0 0 1 0-.696 10.75 10.75 0 0 1 19.876 0 1 1 0 0 1 0 .696 10.75 10.75 0 0 1-19.876 0",
  [12, 12, 3],
];

/** lucide "eye-off" */
const eyeOff: readonly Shape[] = [
  "M10.733 5.076a10.744 10.744 0 0 1 11.205 6.575 1 1 0 0 1 0 .696 10.8 10.8 0 0 1-1.444 2.49",
  "M14.084 14.158a3 3 0 0 1-4.242-4.242",
  "M17.479 17.499a10.75 10.75 0 0 1-15.417-5.151 1 1 0 0 1 0-.696 10.75 10.75 0 0 1 4.446-5.143",
  "m2 2 20 20",
];

/** lucide "delete" */
const backspace: readonly Shape[] = [
  "M10 5a2 2 0 0 0-1.344.519l-6.328 5.74a1 1 0 0 0 0 1.481l6.328 5.741A2 2 0 0 0 10 19h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2z",
  "m12 9 6 6",
  "m18 9-6 6",
];

/** lucide "log-out" */
const logOut: readonly Shape[] = ["m16 17 5-5-5-5", "M21 12H9", "M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4"];

/** lucide "scan-face" */
const scanFace: readonly Shape[] = [
  "M3 7V5a2 2 0 0 1 2-2h2",
  "M17 3h2a2 2 0 0 1 2 2v2",
  "M21 17v2a2 2 0 0 1-2 2h-2",
  "M7 21H5a2 2 0 0 1-2-2v-2",
  "M8 14s1.5 2 4 2 4-2 4-2",
  "M9 9h.01",
  "M15 9h.01",
];

/** lucide "fingerprint-pattern" */
const fingerprint: readonly Shape[] = [
  "M12 10a2 2 0 0 0-2 2c0 1.02-.1 2.51-.26 4",
  "M14 13.12c0 2.38 0 6.38-1 8.88",
  "M17.29 21.02c.12-.6.43-2.3.5-3.02",
  "M2 12a10 10 0 0 1 18-6",
  "M2 16h.01",
  "M21.8 16c.2-2 .131-5.354 0-6",
  "M5 19.5C5.5 18 6 15 6 12a6 6 0 0 1 .34-2",
  "M8.65 22c.21-.66.45-1.32.57-2",
  "M9 6.8a6 6 0 0 1 9 5.2v2",
];

/** lucide "info": the messages' icon, on every screen from the first. */
export const INFO_SHAPES: readonly Shape[] = [[12, 12, 10], "M12 16v-4", "M12 8h.01"];

/** The icons of the start, login and PIN pages, drawn before the whole set has loaded. */
export const FIRST_SCREEN_GLYPHS: ReadonlyMap<number, IconGlyph> = new Map<number, IconGlyph>([
  [AppIcons.back, { shapes: chevronLeft }],
  [AppIcons.passwordShown, { shapes: eye }],
  [AppIcons.passwordHidden, { shapes: eyeOff }],
  [AppIcons.backspace, { shapes: backspace }],
  [AppIcons.exit, { shapes: logOut }],
  [AppIcons.face, { shapes: scanFace }],
  [AppIcons.fingerprint, { shapes: fingerprint }],
]);
