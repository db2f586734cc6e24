/** What `isBottom` reads of a scroll container; an element fits as it is. */
export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * True once the offset has reached 95 % of the largest offset (a list that does not scroll is at its
 * bottom); false without a container. The offset is taken without its sign, so that a reversed list
 * (flex column-reverse, whose offsets run negative) is at its "bottom" near its far end too.
 */
export function isBottom(container: ScrollMetrics | null | undefined): boolean {
  if (!container) return false;
  const maxExtent = container.scrollHeight - container.clientHeight;
  // Whole-number arithmetic: 0.95 * extent is not exact in binary.
  return Math.abs(container.scrollTop) * 100 >= maxExtent * 95;
}
