/** The used line height in pixels from computed style values ("normal" is taken as 1.2 of the font). */
export function lineHeightPx(lineHeight: string, fontSize: string): number {
  const font = Number.parseFloat(fontSize) || 16;
  if (lineHeight.endsWith("px")) return Number.parseFloat(lineHeight) || font * 1.2;
  const factor = Number.parseFloat(lineHeight);
  return Number.isFinite(factor) && factor > 0 ? factor * font : font * 1.2;
}

/**
 * Whether a text whose full laid-out height is contentHeight needs more than maxLines lines. The height
 * is rounded to whole lines so that sub-pixel layout does not count as an extra line.
 */
export function isTextCut(contentHeight: number, lineHeight: number, maxLines: number): boolean {
  if (lineHeight <= 0) return false;
  return Math.round(contentHeight / lineHeight) > maxLines;
}
