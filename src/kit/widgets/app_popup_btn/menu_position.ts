export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const EDGE = 8;

/**
 * Where a menu opens: under its button, starting at the button's left edge, kept EDGE away from the
 * viewport's sides; when it does not fit below, it opens above the button instead.
 */
export function menuPosition(
  button: Box,
  menu: { width: number; height: number },
  viewport: { width: number; height: number },
): { left: number; top: number } {
  const maxLeft = Math.max(EDGE, viewport.width - menu.width - EDGE);
  const left = Math.min(Math.max(button.left, EDGE), maxLeft);
  const below = button.top + button.height;
  const fitsBelow = below + menu.height <= viewport.height - EDGE;
  const top = fitsBelow ? below : Math.max(EDGE, button.top - menu.height);
  return { left, top };
}
