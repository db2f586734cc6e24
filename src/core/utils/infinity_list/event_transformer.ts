import { type EventTransformer, throttleDroppable as throttleDroppableFor } from "../../../lib/bloc";

export const PAGE_LOAD_THROTTLE_MS = 250;

/**
 * The transformer of paged-list loads: an event passes only when no 250 ms window of an earlier passing
 * event is open and no earlier load still runs; the others are dropped, never delivered later.
 */
export function throttleDroppable<E>(): EventTransformer<E> {
  return throttleDroppableFor<E>(PAGE_LOAD_THROTTLE_MS);
}
