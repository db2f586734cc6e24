import type { StateSource } from "./bloc";

/** Records every state the bloc emits from now on. */
export function collectStates<S>(bloc: StateSource<S>): { states: S[]; stop: () => void } {
  const states: S[] = [];
  const stop = bloc.subscribe((state) => {
    states.push(state);
  });
  return { states, stop };
}

/** Lets pending promise callbacks run; works under fake timers. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
