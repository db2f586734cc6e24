import { InjectionToken } from "../../lib/locator";
import { BrowserPreferences } from "../preferences/browser_preferences";
import { InMemoryPreferences, type Preferences } from "../preferences/preferences";
import { launchableUrl } from "../url_launcher/url_launcher";

/**
 * Pages of other sites that the app hands the user to and that send the user back (a bank's sign-in page).
 * A browser has no web view that could watch such a page, so the app leaves for it in its own tab and the
 * page returns to an address on the app's origin.
 */
export interface WebView {
  /** The app's origin: where a return lands. */
  readonly origin: string;
  /** Records that outlive leaving for the page and coming back in this tab. */
  readonly returnRecords: Preferences;
  /** Whether the bank's own app can be opened for this address instead of its page. */
  canOpenApp(url: string): boolean;
  openApp(url: string): void;
  /**
   * Leaves the app for the page. False, without leaving, when the address may not be opened: only https is,
   * or http on the app's own origin or one of `httpOrigins` (the configured API's, where the demo and the
   * tests serve their pages).
   */
  leaveFor(url: string, httpOrigins?: readonly string[]): boolean;
}
export const WebView = new InjectionToken<WebView>("WebView");

function leavableUrl(url: string, origin: string, httpOrigins: readonly string[]): URL | null {
  const own = launchableUrl(url, origin);
  if (own) return own;
  for (const other of httpOrigins) {
    const target = launchableUrl(url, other);
    if (target) return target;
  }
  return null;
}

export interface BrowserWebViewOptions {
  location?: Pick<Location, "origin" | "assign">;
  storage?: () => Storage;
}

export class BrowserWebView implements WebView {
  readonly returnRecords: Preferences;
  private readonly location: Pick<Location, "origin" | "assign">;

  constructor(options: BrowserWebViewOptions = {}) {
    this.location = options.location ?? window.location;
    this.returnRecords = new BrowserPreferences(options.storage ?? (() => window.sessionStorage));
  }

  get origin(): string {
    return this.location.origin;
  }

  /** A web page cannot start another app; the bank's page offers its app itself where there is one. */
  canOpenApp(): boolean {
    return false;
  }

  openApp(): void {}

  leaveFor(url: string, httpOrigins: readonly string[] = []): boolean {
    const target = leavableUrl(url, this.origin, httpOrigins);
    if (!target) return false;
    this.location.assign(target.href);
    return true;
  }
}

export class FakeWebView implements WebView {
  readonly returnRecords = new InMemoryPreferences();
  /** Pages left for and apps opened, in order. */
  readonly left: string[] = [];
  readonly openedApps: string[] = [];
  appsOpen = false;

  constructor(readonly origin = "http://localhost:3000") {}

  canOpenApp(): boolean {
    return this.appsOpen;
  }

  openApp(url: string): void {
    this.openedApps.push(url);
  }

  leaveFor(url: string, httpOrigins: readonly string[] = []): boolean {
    if (!leavableUrl(url, this.origin, httpOrigins)) return false;
    this.left.push(url);
    return true;
  }
}
