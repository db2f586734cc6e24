export interface Margin {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Space around tab button i of count: 4 outside the row's ends, 2 + 7 between buttons, 14 after the last. */
export function tabButtonMargin(index: number, count: number): Margin {
  return {
    top: 4,
    bottom: 4,
    left: index === 0 ? 4 : 2,
    right: index === count - 1 && index !== 0 ? 14 : 7,
  };
}

export interface ScrollInput {
  /** Left edge and width of the selected button, relative to the visible row's left edge. */
  buttonLeft: number;
  buttonWidth: number;
  /** Visible width of the row. */
  viewportWidth: number;
  /** Left edge of the first button in reading order, relative to the visible row. */
  firstLeft: number;
  /** Right edge of the last button in reading order, relative to the visible row. */
  lastRight: number;
}

/**
 * How far to scroll so that the button stands in the middle, without pulling the first button away from
 * the start or leaving space after the last one.
 */
export function tabScrollOffset({
  buttonLeft,
  buttonWidth,
  viewportWidth,
  firstLeft,
  lastRight,
}: ScrollInput): number {
  let offset = buttonLeft + buttonWidth / 2 - viewportWidth / 2;
  if (offset < 0) {
    offset = Math.max(offset, firstLeft);
  } else {
    const visible = Math.min(viewportWidth, lastRight);
    if (lastRight - offset < visible) offset = lastRight - visible;
  }
  return offset;
}

/** The scroll position to move to from the current one. */
export function tabScrollTarget(current: number, offset: number, ltr: boolean): number {
  return ltr ? current + offset : current - offset;
}

/**
 * The tab to highlight while the pages are dragged: the nearer tab of the larger of this and the last
 * seen page position, or null when nothing changes (a requested change is under way, or same tab).
 */
export function swipeSelection(
  value: number,
  previousValue: number,
  current: number,
  indexIsChanging: boolean,
): number | null {
  const index = Math.round(Math.max(value, previousValue));
  if (indexIsChanging || index === current) return null;
  return index;
}
