/** Countdown deadlines by key. Deadlines are never removed when they pass; a past one just restores nothing. */
export class TimerState {
  constructor(readonly timers: ReadonlyMap<string, Date> = new Map()) {}

  /** The stored deadline of `key`, passed or not. */
  deadline(key: string): Date | undefined {
    return this.timers.get(key);
  }

  /** Whole seconds left until the deadline of `key` (rounded up), 0 when none is stored or it has passed. */
  secondsLeft(key: string, now: number = Date.now()): number {
    const deadline = this.timers.get(key);
    return deadline ? secondsUntil(deadline.getTime(), now) : 0;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TimerState) || other.timers.size !== this.timers.size) return false;
    for (const [key, deadline] of this.timers) {
      if (other.timers.get(key)?.getTime() !== deadline.getTime()) return false;
    }
    return true;
  }
}

/**
 * Rounded up, so that the display reaches 0 exactly at the deadline and a countdown of 60 shows 60 at its
 * start even when a tick fires a little late.
 */
export function secondsUntil(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}
