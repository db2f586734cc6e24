import { InjectionToken } from "../../lib/locator";
/** The in-app update: a check for a newer build and an immediate switch to it. */
export interface AppUpdate {
  checkForUpdate(): Promise<boolean>;
  performImmediateUpdate(): Promise<void>;
}
export const AppUpdate = new InjectionToken<AppUpdate>("AppUpdate");

export interface BrowserAppUpdateOptions {
  /** Address of the app's own index.html. */
  indexUrl?: string;
  fetchText?: (url: string) => Promise<string>;
  /** The entry script the running page was started from. */
  runningEntry?: () => string | null;
  reload?: () => void;
}

/** The path of the first module script of a page, ignoring the dev server's client. */
export function entryScriptOf(doc: Document, base: string): string | null {
  for (const el of Array.from(doc.querySelectorAll('script[type="module"][src]'))) {
    const src = el.getAttribute("src");
    if (!src || src.includes("/@vite/")) continue;
    try {
      return new URL(src, base).pathname;
    } catch {
      return null;
    }
  }
  return null;
}

async function fetchNoStore(url: string): Promise<string> {
  const res = await fetch(url, { cache: "no-store", credentials: "same-origin" });
  if (!res.ok) throw new Error(`index.html answered ${res.status}`);
  return res.text();
}

/**
 * A build is identified by its hashed entry script: a different name in the served index.html means a
 * newer build has been deployed, and a reload switches to it.
 */
export class BrowserAppUpdate implements AppUpdate {
  private readonly indexUrl: string;
  private readonly fetchText: (url: string) => Promise<string>;
  private readonly runningEntry: () => string | null;
  private readonly reload: () => void;

  constructor(options: BrowserAppUpdateOptions = {}) {
    this.indexUrl = options.indexUrl ?? new URL(import.meta.env.BASE_URL || "/", window.location.origin).href;
    this.fetchText = options.fetchText ?? fetchNoStore;
    this.runningEntry = options.runningEntry ?? (() => entryScriptOf(document, window.location.href));
    this.reload = options.reload ?? (() => window.location.reload());
  }

  async checkForUpdate(): Promise<boolean> {
    const running = this.runningEntry();
    const html = await this.fetchText(this.indexUrl);
    const served = entryScriptOf(new DOMParser().parseFromString(html, "text/html"), this.indexUrl);
    if (served === null || running === null) return false;
    return served !== running;
  }

  async performImmediateUpdate(): Promise<void> {
    this.reload();
  }
}

export class FakeAppUpdate implements AppUpdate {
  available = false;
  /** When set, the update itself fails with it. */
  updateError: Error | null = null;
  updates = 0;

  async checkForUpdate(): Promise<boolean> {
    return this.available;
  }

  async performImmediateUpdate(): Promise<void> {
    if (this.updateError) throw this.updateError;
    this.updates += 1;
  }
}
