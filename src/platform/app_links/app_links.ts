import { InjectionToken } from "../../lib/locator";
/** An incoming app link: the path and the query (without "?") it carried. */
export interface AppLink {
  path: string;
  query: string;
}

/** Incoming app links: in a browser, the address the page was loaded with (a return from a bank page). */
export interface AppLinks {
  /** Delivers each incoming link to the listener; returns an unsubscribe. */
  subscribe(listener: (link: AppLink) => void): () => void;
}
export const AppLinks = new InjectionToken<AppLinks>("AppLinks");

export function linkFromUrl(url: URL): AppLink {
  return { path: url.pathname, query: url.search.replace(/^\?/, "") };
}

/**
 * The page's address at load is the one incoming link of a browser run; it is captured before the router
 * rewrites the address bar, and delivered once, to the first subscriber still listening.
 */
export class BrowserAppLinks implements AppLinks {
  private pending: AppLink | null;

  constructor(initial: URL = new URL(window.location.href)) {
    this.pending = initial.pathname === "/" && initial.search === "" ? null : linkFromUrl(initial);
  }

  subscribe(listener: (link: AppLink) => void): () => void {
    let active = true;
    // Taken only when delivered: a listener that is gone by then (a remounted view) leaves it to the next.
    if (this.pending) {
      queueMicrotask(() => {
        const link = this.pending;
        if (!active || !link) return;
        this.pending = null;
        listener(link);
      });
    }
    return () => {
      active = false;
    };
  }
}

export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: AppLink) => void>();
  subscribe(listener: (link: AppLink) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(link: AppLink): void {
    for (const l of [...this.listeners]) l(link);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
