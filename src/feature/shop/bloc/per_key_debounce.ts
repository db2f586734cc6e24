/** Basket quantity changes settle for this long before they are sent. */
export const BASKET_DEBOUNCE_MS = 300;

/**
 * A debounce per key: a new wait for a key ends the waiting one of the same key (it answers false) and
 * leaves the other keys' waits alone, so changes of two products both go out.
 */
export class PerKeyDebounce {
  private readonly waiting = new Map<number, () => void>();

  constructor(private readonly ms: number) {}

  /** True once the time has passed without a newer wait for the key; false when superseded or aborted. */
  wait(key: number, signal: AbortSignal): Promise<boolean> {
    this.waiting.get(key)?.();
    return new Promise((resolve) => {
      const end = (ok: boolean) => {
        clearTimeout(timer);
        signal.removeEventListener("abort", abort);
        if (this.waiting.get(key) === supersede) this.waiting.delete(key);
        resolve(ok);
      };
      const supersede = () => end(false);
      const abort = () => end(false);
      const timer = setTimeout(() => end(true), this.ms);
      this.waiting.set(key, supersede);
      if (signal.aborted) end(false);
      else signal.addEventListener("abort", abort);
    });
  }
}
