import { getIt } from "../../../lib/locator";

/** The kind of a message, in index order. */
export const TypeMessage = { success: "success", error: "error" } as const;
export type TypeMessage = (typeof TypeMessage)[keyof typeof TypeMessage];

export const EMPTY_MESSAGE_TEXT = "Произошла непредвиденная ошибка";
export const SNACK_BAR_DISPLAY_MS = 3000;
export const SNACK_BAR_ANIMATION_MS = 350;
/** Server texts can be arbitrarily long; the box shows at most this many characters. */
export const SNACK_BAR_MAX_LENGTH = 300;
// Messages kept while no view is mounted; the oldest go first.
const MAX_PENDING = 20;

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly type: TypeMessage;
}

export interface Toast extends SnackBarMessage {
  /** Closing: its exit animation runs, then it is removed. */
  readonly leaving: boolean;
}

export function snackBarText(text: string): string {
  if (text === "") return EMPTY_MESSAGE_TEXT;
  const chars = Array.from(text);
  return chars.length > SNACK_BAR_MAX_LENGTH ? `${chars.slice(0, SNACK_BAR_MAX_LENGTH - 1).join("")}…` : text;
}

/**
 * The open messages, outside React so that plain code can show one at any time. Until a view is attached
 * messages wait; each one's display time starts when it is first on screen. The app registers one.
 */
export class SnackBarStore {
  private nextId = 1;
  private toasts: readonly Toast[] = [];
  private pending: SnackBarMessage[] = [];
  private viewers = 0;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  show(text: string, type: TypeMessage): void {
    const message: SnackBarMessage = { id: this.nextId++, text: snackBarText(text), type };
    if (this.viewers > 0) {
      this.display(message);
      return;
    }
    this.pending.push(message);
    if (this.pending.length > MAX_PENDING) this.pending.splice(0, this.pending.length - MAX_PENDING);
  }

  /** A mounted view; the messages that waited for it appear now. */
  attach(): () => void {
    this.viewers += 1;
    const waiting = this.pending;
    this.pending = [];
    for (const m of waiting) this.display(m);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.viewers -= 1;
    };
  }

  close(id: number): void {
    const toast = this.toasts.find((t) => t.id === id);
    if (!toast || toast.leaving) return;
    this.update(this.toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t)));
    this.after(id, SNACK_BAR_ANIMATION_MS, () => this.update(this.toasts.filter((t) => t.id !== id)));
  }

  closeAll(): void {
    for (const t of this.toasts) this.close(t.id);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly Toast[] => this.toasts;

  /** Drops every message and timer. */
  dispose(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.pending = [];
    this.viewers = 0;
    this.update([]);
  }

  private display(message: SnackBarMessage): void {
    this.update([...this.toasts, { ...message, leaving: false }]);
    this.after(message.id, SNACK_BAR_DISPLAY_MS, () => this.close(message.id));
  }

  private after(id: number, ms: number, fn: () => void): void {
    clearTimeout(this.timers.get(id));
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        fn();
      }, ms),
    );
  }

  private update(next: readonly Toast[]): void {
    this.toasts = next;
    for (const l of [...this.listeners]) l();
  }
}

/** The one way to show a short message at the bottom of the screen, from any code, before or after mount. */
export const GlobalSnackBar = {
  show(text: string, options: { typeMessage?: TypeMessage } = {}): void {
    getIt.get(SnackBarStore).show(String(text ?? ""), options.typeMessage ?? TypeMessage.error);
  },
};
