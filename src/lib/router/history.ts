import type { StackRouter } from "./stack_router";

const STATE_KEY = "__stackRouter";

interface EntryState {
  run: string;
  /** The entry pushed above the base so that the browser's back button has something to leave. */
  guard: boolean;
}

function ownState(value: unknown, run: string): EntryState | null {
  const s = (value as Record<string, unknown> | null)?.[STATE_KEY] as Partial<EntryState> | undefined;
  return s && s.run === run && typeof s.guard === "boolean" ? (s as EntryState) : null;
}

let firstLocation: string | null = null;

/**
 * The path and query the page was loaded with, taken before any router rewrote the address bar.
 * It is an incoming link for the start-up to look at, never a route the router opens by itself.
 */
export function initialLocation(win: Window = window): string {
  return firstLocation ?? win.location.pathname + win.location.search;
}

/**
 * Keeps the browser's history in step with a root router. The address bar shows the top page's path; the
 * browser's back button runs `back()`. The router's stack is not mirrored entry by entry: while a page can
 * be closed, one guard entry sits above a base entry, and leaving the guard is a back action. Entries that
 * this run did not create (an earlier run, another page of the site) are never navigated to.
 */
export class BrowserHistorySync {
  private readonly run = Math.random().toString(36).slice(2);
  private hasGuard = false;
  /** A history.back() of our own is on its way; its popstate is not a user's back action. */
  private ownBack = false;
  private detachFns: (() => void)[] = [];

  constructor(
    private readonly router: StackRouter,
    private readonly win: Window = window,
  ) {}

  attach(): () => void {
    this.detach();
    firstLocation ??= this.win.location.pathname + this.win.location.search;
    this.hasGuard = false;
    this.ownBack = false;
    this.write("replace", false);
    const onPop = (e: PopStateEvent) => this.onPopState(e.state);
    this.win.addEventListener("popstate", onPop);
    const unsubscribe = this.router.subscribe(() => this.sync());
    this.detachFns = [unsubscribe, () => this.win.removeEventListener("popstate", onPop)];
    this.sync();
    return () => this.detach();
  }

  detach(): void {
    for (const fn of this.detachFns) fn();
    this.detachFns = [];
  }

  private get path(): string {
    return this.router.currentPath ?? "/";
  }

  private write(kind: "push" | "replace", guard: boolean): void {
    const state = { [STATE_KEY]: { run: this.run, guard } };
    if (kind === "push") this.win.history.pushState(state, "", this.path);
    else this.win.history.replaceState(state, "", this.path);
  }

  private sync(): void {
    if (this.ownBack) return;
    const poppable = this.router.canGoBack();
    if (poppable && !this.hasGuard) {
      this.write("push", true);
      this.hasGuard = true;
    } else if (!poppable && this.hasGuard) {
      // Drop the guard so that the next back press leaves the app instead of doing nothing.
      this.ownBack = true;
      this.win.history.back();
    } else {
      this.write("replace", this.hasGuard);
    }
  }

  private onPopState(raw: unknown): void {
    const state = ownState(raw, this.run);
    if (this.ownBack) {
      this.ownBack = false;
      this.hasGuard = state?.guard ?? false;
      this.write("replace", this.hasGuard);
      this.sync();
      return;
    }
    if (!state) {
      // Not ours: take the entry over as the base and show where the app really is.
      this.hasGuard = false;
      this.write("replace", false);
      this.sync();
      return;
    }
    if (state.guard) {
      // Forward onto a guard entry: nothing to reopen.
      this.hasGuard = true;
      this.sync();
      return;
    }
    this.hasGuard = false;
    const before = this.router.version;
    this.router.back();
    if (this.router.version === before) this.sync();
  }
}
