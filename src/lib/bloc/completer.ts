/** A promise settled from outside; settling twice keeps the first outcome. */
export class Completer<T = void> {
  readonly promise: Promise<T>;
  /**
   * The promise executor runs synchronously, so both functions are set before the constructor
   * returns; the `!` relies on that.
   */
  private resolveFn!: (value: T | PromiseLike<T>) => void;
  private rejectFn!: (error: unknown) => void;
  private completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value?: T | PromiseLike<T>): void {
    if (this.completed) return;
    // The flag turns true at the call, even if `value` is a promise that is still pending, and
    // every later `complete` or `completeError` is then ignored.
    this.completed = true;
    this.resolveFn(value as T);
  }

  completeError(error: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.rejectFn(error);
  }
}

/** Resolves the completer an event carries, if it carries one. */
export function releaseCompleter(event: unknown): void {
  // Matches by shape, not class; a null event or one without a completer is skipped, and releasing
  // one already completed changes nothing.
  const completer = (event as { completer?: unknown } | null)?.completer as
    | Partial<Completer<unknown>>
    | undefined;
  if (typeof completer?.complete === "function") completer.complete();
}

export function hasCompleter(event: unknown): boolean {
  const completer = (event as { completer?: unknown } | null)?.completer as
    | Partial<Completer<unknown>>
    | undefined;
  return typeof completer?.complete === "function";
}
