/** The strip length taken from the laid-out card: its whole height with margins, less 10. */
export function measuredStripLength(outerHeight: number): number {
  return outerHeight - 10;
}

/** The strip is at least stripLength, and once measured as long as the larger of the two. */
export function cardStatusStripLength(measured: number | undefined, stripLength: number): number {
  return measured === undefined ? stripLength : Math.max(measured, stripLength);
}
