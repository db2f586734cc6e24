/*
 * Delivers each click to the current listeners or queues it when there are none, which happens
 * again once the last one has left.
 */
import type { PushAdditionalData, PushClickListener } from "./push";

const MAX_WAITING = 10;

/** Fans clicks out to the listeners; clicks that come before the first listener wait for it. */
export class ClickHub {
  private readonly listeners = new Set<PushClickListener>();
  private waiting: PushAdditionalData[] = [];

  add(listener: PushClickListener): () => void {
    this.listeners.add(listener);
    // Emptied before the replay, so a listener added during it does not get the same clicks again.
    const waiting = this.waiting;
    this.waiting = [];
    for (const data of waiting) listener(data);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(data: PushAdditionalData): void {
    if (this.listeners.size === 0) {
      // With 10 waiting, slice(-9) drops the oldest.
      this.waiting = [...this.waiting.slice(-(MAX_WAITING - 1)), data];
      return;
    }
    for (const l of [...this.listeners]) {
      try {
        l(data);
      } catch (e) {
        console.error(`Push click handler failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}
