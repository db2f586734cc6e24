/**
 * Counts sign-outs in this run. Work that stores session values captures the generation when it starts; if a
 * sign-out happened meanwhile, its result belongs to a dead session and is dropped.
 */
let generation = 0;

export function currentGeneration(): number {
  return generation;
}

/** Called by the sign-out before it clears the stored session. */
export function endSession(): void {
  generation += 1;
}
