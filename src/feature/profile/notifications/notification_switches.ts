/** How long a switch waits before its change is sent; a further change within it replaces the pending one. */
export const SWITCH_SEND_DELAY_MS = 250;

interface Entry {
  /** The value the server last had (or the page showed before the first unsent change). */
  confirmed: boolean;
  /** The value to send or being sent. */
  value: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** Counts the changes, so that only the outcome of the newest send decides. */
  seq: number;
}

/**
 * The sends of the notification switches: each channel has its own pending send, sent 250 ms after its last
 * change; other channels' sends go out independently. A send the server refuses puts the channel back to the
 * value it had, and the listeners are told so that the screen shows it again.
 */
export class NotificationSwitches {
  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<(settingId: string, value: boolean) => void>();

  constructor(
    private readonly send: (enabled: boolean, settingId: string) => Promise<unknown>,
    private readonly delayMs: number = SWITCH_SEND_DELAY_MS,
  ) {}

  /** The user set the channel to `value`; `shown` is what it showed before. */
  change(settingId: string, value: boolean, shown: boolean): void {
    let entry = this.entries.get(settingId);
    if (!entry) {
      entry = { confirmed: shown, value, timer: null, seq: 0 };
      this.entries.set(settingId, entry);
    }
    if (entry.timer) clearTimeout(entry.timer);
    entry.value = value;
    entry.seq += 1;
    const current = entry;
    current.timer = setTimeout(() => this.fire(settingId, current), this.delayMs);
  }

  /** Told the channel and the value it shows again after a refused send; returns an unsubscribe. */
  onRestored(listener: (settingId: string, value: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sends every pending change now: the page that held them is going away. */
  flush(): void {
    for (const [id, entry] of this.entries) {
      if (!entry.timer) continue;
      clearTimeout(entry.timer);
      this.fire(id, entry);
    }
  }

  private fire(settingId: string, entry: Entry): void {
    entry.timer = null;
    const { seq, value } = entry;
    const isLatest = () => this.entries.get(settingId) === entry && entry.seq === seq && !entry.timer;
    new Promise((resolve) => resolve(this.send(value, settingId))).then(
      () => {
        entry.confirmed = value;
        if (isLatest()) this.entries.delete(settingId);
      },
      () => {
        if (!isLatest()) return;
        this.entries.delete(settingId);
        if (entry.confirmed === value) return;
        for (const listener of [...this.listeners]) listener(settingId, entry.confirmed);
      },
    );
  }
}
