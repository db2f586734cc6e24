export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The scale that fits a page into the view in both directions, keeping its proportions. */
export function fitScale(page: Size, view: Size): number {
  if (page.width <= 0 || page.height <= 0 || view.width <= 0 || view.height <= 0) return 0;
  return Math.min(view.width / page.width, view.height / page.height);
}

/** Device pixels per CSS pixel for drawing: sharp on dense screens, but at most 3 to bound the memory. */
export function drawingRatio(devicePixelRatio: number): number {
  if (!Number.isFinite(devicePixelRatio) || devicePixelRatio <= 0) return 1;
  return Math.min(devicePixelRatio, 3);
}
