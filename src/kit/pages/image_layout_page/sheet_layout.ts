/** Heights measured on screen, in CSS pixels; null (or not positive) = not laid out yet. */
export interface SheetMeasures {
  readonly screenHeight: number | null;
  readonly headerHeight: number | null;
  /** Natural height of the sheet's content panel. */
  readonly bodyHeight: number | null;
}

export interface SheetLayout {
  /** Initial and smallest size of the sheet, as a fraction of the screen height. */
  readonly minSize: number | null;
  /** Largest size of the sheet, a fraction of the screen height. */
  readonly maxSize: number | null;
  /** Height the panel is stretched to when its content is shorter than the sheet. */
  readonly bodyHeight: number | null;
  readonly imageHeight: number | null;
  readonly showSheet: boolean;
  /** A plain cover hides the page until the sheet is measured. */
  readonly showCover: boolean;
}

// The sheet's top edge lies this far above the header's bottom…
const SHEET_OVERLAP = 20;
// …and the picture reaches this far below the header, behind the sheet's rounded corners.
const IMAGE_EXTRA = 25;

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));
const measured = (v: number | null): v is number => v !== null && Number.isFinite(v) && v > 0;

/** Smallest sheet size for a header of height `header`: the sheet starts 20 above the header's bottom. */
export function sheetMinSize(header: number, screen: number): number {
  return 1 - clamp01((header - SHEET_OVERLAP) / screen);
}

/**
 * How far the sheet opens for content of height `body`: a short body is stretched to fill the sheet, which
 * then cannot be dragged; a long one lets the sheet open until all of it shows (the whole screen at most).
 */
export function sheetFit(
  body: number,
  screen: number,
  minSize: number,
): { maxSize: number; bodyHeight: number | null } {
  const c = clamp01(body / screen);
  return minSize > c ? { maxSize: minSize, bodyHeight: minSize * screen } : { maxSize: c, bodyHeight: null };
}

/** The sheet for the latest measures; every new measure of the header or the body recomputes it. */
export function sheetLayout(m: SheetMeasures): SheetLayout {
  const none: SheetLayout = {
    minSize: null,
    maxSize: null,
    bodyHeight: null,
    imageHeight: null,
    showSheet: false,
    showCover: true,
  };
  if (!measured(m.screenHeight) || !measured(m.headerHeight)) return none;
  const minSize = sheetMinSize(m.headerHeight, m.screenHeight);
  const withSheet = { ...none, minSize, imageHeight: m.headerHeight + IMAGE_EXTRA, showSheet: true };
  if (!measured(m.bodyHeight)) return withSheet;
  return { ...withSheet, ...sheetFit(m.bodyHeight, m.screenHeight, minSize), showCover: false };
}
