import { InjectionToken } from "../../lib/locator";
/** The in-app update: a check for a newer build and an immediate switch to it. */
export interface AppUpdate {
  /** The build the running page was started from; null when it cannot be told. */
  runningBuild(): string | null;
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

/** The path of an entry script, or null for the dev server's client or an unreadable address. */
function entryPath(src: string, base: string): string | null | undefined {
  if (src.includes("/@vite/")) return undefined;
  try {
    return new URL(src, base).pathname;
  } catch {
    return null;
  }
}

/** The path of the first module script of a page, ignoring the dev server's client. */
export function entryScriptOf(doc: Document, base: string): string | null {
  for (const el of Array.from(doc.querySelectorAll('script[type="module"][src]'))) {
    const path = entryPath(el.getAttribute("src") ?? "", base);
    if (path !== undefined) return path;
  }
  return null;
}

const MODULE_SCRIPT =
  /<script\b(?=[^>]*\btype\s*=\s*["']?module\b)[^>]*\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))[^>]*>/gi;

/**
 * The same for the text of a served index.html. It is read as text, not parsed into a document: under the
 * app's Trusted Types policy the browser refuses to parse markup from a plain string.
 */
export function entryScriptInHtml(html: string, base: string): string | null {
  for (const m of html.matchAll(MODULE_SCRIPT)) {
    const path = entryPath(m[1] ?? m[2] ?? m[3] ?? "", base);
    if (path !== undefined) return path;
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

  runningBuild(): string | null {
    return this.runningEntry();
  }

  async checkForUpdate(): Promise<boolean> {
    const running = this.runningEntry();
    const html = await this.fetchText(this.indexUrl);
    const served = entryScriptInHtml(html, this.indexUrl);
    if (served === null || running === null) return false;
    return served !== running;
  }

  async performImmediateUpdate(): Promise<void> {
    this.reload();
  }
}

export class FakeAppUpdate implements AppUpdate {
  running: string | null = "/assets/index-1.js";
  available = false;
  /** When set, the check fails with it (no network). */
  checkError: Error | null = null;
  /** When set, the update itself fails with it. */
  updateError: Error | null = null;
  updates = 0;

  runningBuild(): string | null {
    return this.running;
  }

  async checkForUpdate(): Promise<boolean> {
    if (this.checkError) throw this.checkError;
    return this.available;
  }

  async performImmediateUpdate(): Promise<void> {
    if (this.updateError) throw this.updateError;
    this.updates += 1;
  }
}
