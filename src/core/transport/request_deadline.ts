/**
 * Browser requests have no connect phase to time: a request gets `headersMs` until its answer starts to
 * arrive, and then `silenceMs` between two pieces of its body. While its own body is being sent (an upload),
 * every piece sent gives it `headersMs` again, so a slow upload that keeps moving never runs out; once the
 * body is sent, the answer has its `headersMs` from then. Expiry aborts the request through `signal`.
 */
export class RequestDeadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expired = false;
  private finished = false;
  private receiving = false;
  private readonly detachOuter: () => void = () => {};

  constructor(
    private readonly headersMs: number,
    private readonly silenceMs: number,
    /** The caller's own signal; aborting it aborts the request as a cancellation, not a time-out. */
    outer?: AbortSignal,
  ) {
    if (outer?.aborted) {
      this.controller.abort(outer.reason);
      return;
    }
    if (outer) {
      const onAbort = () => {
        this.clear();
        this.controller.abort(outer.reason);
      };
      outer.addEventListener("abort", onAbort, { once: true });
      this.detachOuter = () => outer.removeEventListener("abort", onAbort);
    }
    this.arm(this.headersMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Whether the request was aborted because a deadline passed. */
  get timedOut(): boolean {
    return this.expired;
  }

  /** Part of the request's own body went out. */
  sent(): void {
    if (!this.finished && !this.receiving && !this.controller.signal.aborted) this.arm(this.headersMs);
  }

  /** Part of the body arrived. */
  progress(): void {
    if (this.finished || this.controller.signal.aborted) return;
    this.receiving = true;
    this.arm(this.silenceMs);
  }

  /** The request is over, whichever way. */
  finish(): void {
    this.finished = true;
    this.clear();
    this.detachOuter();
  }

  private arm(ms: number): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.finished) return;
      this.expired = true;
      this.controller.abort(new DOMException("The request timed out", "TimeoutError"));
    }, ms);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
