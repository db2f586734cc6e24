export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const EDGE = 8;

/**
 * Where a menu opens: under its button, starting at the button's left edge, kept EDGE away from the
 * sides of the area it may take (the viewport, or the app's column on a wide window); when it does not
 * fit below, it opens above the button instead.
 */
export function menuPosition(
  button: Box,
  menu: { width: number; height: number },
  viewport: { left?: number; width: number; height: number },
): { left: number; top: number } {
  const start = viewport.left ?? 0;
  const maxLeft = Math.max(start + EDGE, start + viewport.width - menu.width - EDGE);
  const left = Math.min(Math.max(button.left, start + EDGE), maxLeft);
  const below = button.top + button.height;
  const fitsBelow = below + menu.height <= viewport.height - EDGE;
  const top = fitsBelow ? below : Math.max(EDGE, button.top - menu.height);
  return { left, top };
}

/** The area a menu may take: the app's column where there is one, else the window. */
export function menuArea(): { left: number; width: number; height: number } {
  const column = document.querySelector(".app-column")?.getBoundingClientRect();
  return column && column.width > 0
    ? { left: column.left, width: column.width, height: window.innerHeight }
    : { left: 0, width: window.innerWidth, height: window.innerHeight };
}
