import { InjectionToken } from "../../lib/locator";
/** Opening an address outside the app: in the browser, a new top-level tab. */
export interface OpenOptions {
  /** An http address elsewhere may open: the resident was warned and chose to go on. */
  readonly plainHttp?: boolean;
}

export interface UrlLauncher {
  /** False when the address is refused or could not be opened. */
  openExternal(url: string, options?: OpenOptions): Promise<boolean>;
}
export const UrlLauncher = new InjectionToken<UrlLauncher>("UrlLauncher");

/**
 * The parsed address when it may be opened: https, or http on the page's own origin (the demo and the
 * tests serve the documents there), or any http one when `plainHttp` is set. Anything else, relative
 * addresses included, is refused.
 */
export function launchableUrl(url: string, pageOrigin: string, plainHttp = false): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === "https:") return parsed;
  if (parsed.protocol === "http:" && (plainHttp || parsed.origin === pageOrigin)) return parsed;
  return null;
}

export interface BrowserUrlLauncherOptions {
  open?: (url: string, target: string, features: string) => unknown;
  pageOrigin?: () => string;
}

export class BrowserUrlLauncher implements UrlLauncher {
  private readonly open: (url: string, target: string, features: string) => unknown;
  private readonly pageOrigin: () => string;

  constructor(options: BrowserUrlLauncherOptions = {}) {
    this.open = options.open ?? ((url, target, features) => window.open(url, target, features));
    this.pageOrigin = options.pageOrigin ?? (() => window.location.origin);
  }

  async openExternal(url: string, options: OpenOptions = {}): Promise<boolean> {
    const target = launchableUrl(url, this.pageOrigin(), options.plainHttp);
    if (!target) return false;
    try {
      // With noopener the browser gives no window back, so a blocked pop-up cannot be told apart.
      this.open(target.href, "_blank", "noopener,noreferrer");
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** Every address asked for, in order. */
  readonly opened: string[] = [];
  result = true;

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }
}
