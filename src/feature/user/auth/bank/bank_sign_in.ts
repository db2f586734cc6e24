import { apiOrigin } from "../../../../core/transport/api_address";
import { GlobalSnackBar } from "../../../../kit/widgets/snack_bar/global_snack_bar";
import { getIt } from "../../../../lib/locator";
import type { AppLink } from "../../../../platform/app_links/app_links";
import { WebView } from "../../../../platform/web_view/web_view";
import { getProviderLinks, type LinksProvider } from "../auth.service";

export const BANK_OPEN_FAILED_TEXT = "Не удалось открыть банк";
/** The key of the pending sign-in among the web view's return records. */
export const PENDING_BANK_SIGN_IN_KEY = "bankSignIn";

/** The sign-in the app left for: what its return must match. */
export interface PendingBankSignIn {
  readonly provider: string;
  readonly rquid: string;
  /** The authorisation address's "state" parameter, when it had one. */
  readonly state: string | null;
}

/** What became of an address the bank sent the user back to. */
export type BankReturn =
  | {
      readonly kind: "accepted";
      readonly provider: string;
      readonly rquid: string;
      readonly code: string;
      readonly state: string;
    }
  | { readonly kind: "expired" }
  | { readonly kind: "refused"; readonly reason: string };

function parseUri(text: string | null): URL | null {
  if (!text) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function readPending(raw: string | undefined): PendingBankSignIn | null {
  if (!raw) return null;
  try {
    const v = JSON.parse(raw) as Partial<Record<keyof PendingBankSignIn, unknown>>;
    if (typeof v.provider !== "string" || typeof v.rquid !== "string") return null;
    if (v.state !== null && typeof v.state !== "string") return null;
    return { provider: v.provider, rquid: v.rquid, state: v.state };
  } catch {
    return null;
  }
}

/**
 * Checks a return against the pending sign-in. It is accepted only on the app's own origin, on the return
 * path of the pending provider, with a code and a state, the state being the one the authorisation address
 * carried when it carried one. "login_expired" from the bank ends the sign-in without completing it.
 */
export function checkBankReturn(
  link: AppLink,
  origin: string,
  pending: PendingBankSignIn | null,
): BankReturn {
  if (!pending) return { kind: "refused", reason: "no sign-in is pending" };
  let url: URL;
  try {
    url = new URL(`${link.path}${link.query ? `?${link.query}` : ""}`, origin);
  } catch {
    return { kind: "refused", reason: "unreadable address" };
  }
  if (url.origin !== new URL(origin).origin || link.path.startsWith("//")) {
    return { kind: "refused", reason: "another origin" };
  }
  let path: string;
  try {
    path = decodeURIComponent(url.pathname).toLowerCase().replace(/\/$/, "");
  } catch {
    return { kind: "refused", reason: "unreadable path" };
  }
  if (path !== `/login/${pending.provider.toLowerCase()}`)
    return { kind: "refused", reason: "another provider" };
  const code = url.searchParams.get("code") ?? "";
  const state = url.searchParams.get("state") ?? "";
  if (url.searchParams.get("error") === "login_expired") return { kind: "expired" };
  if (code === "" || state === "") return { kind: "refused", reason: "no code or state" };
  if (pending.state !== null && state !== pending.state) return { kind: "refused", reason: "another state" };
  return { kind: "accepted", provider: pending.provider, rquid: pending.rquid, code, state };
}

export interface BankSignInDeps {
  webView?: () => WebView;
  prepare?: (provider: string) => Promise<LinksProvider | null>;
}

/** Leaving for a bank's sign-in page and taking its return. */
export class BankSignIn {
  private readonly webView: () => WebView;
  private readonly prepare: (provider: string) => Promise<LinksProvider | null>;

  constructor(deps: BankSignInDeps = {}) {
    this.webView = deps.webView ?? (() => getIt.get(WebView));
    this.prepare = deps.prepare ?? getProviderLinks;
  }

  /**
   * Prepares a sign-in with the provider and leaves for the bank (its app where the platform can open it,
   * else its page). `isShown` tells whether the login page is still there once the preparation answered.
   */
  async open(provider: string, isShown: () => boolean): Promise<void> {
    const links = await this.prepare(provider);
    if (!links) return;
    const webView = this.webView();
    const app = parseUri(links.appAuthorizationUri);
    if (app && webView.canOpenApp(app.href)) {
      webView.openApp(app.href);
      return;
    }
    const web = parseUri(links.webAuthorizationUri);
    if (!web || !links.rquid || !isShown()) {
      GlobalSnackBar.show(BANK_OPEN_FAILED_TEXT);
      return;
    }
    const pending: PendingBankSignIn = { provider, rquid: links.rquid, state: web.searchParams.get("state") };
    webView.returnRecords.setString(PENDING_BANK_SIGN_IN_KEY, JSON.stringify(pending));
    if (!webView.leaveFor(web.href, [apiOrigin()])) {
      webView.returnRecords.remove(PENDING_BANK_SIGN_IN_KEY);
      GlobalSnackBar.show(BANK_OPEN_FAILED_TEXT);
    }
  }

  /** Checks a return and forgets the pending sign-in: one return is all a sign-in gets. */
  takeReturn(link: AppLink): BankReturn {
    const webView = this.webView();
    const pending = readPending(webView.returnRecords.getString(PENDING_BANK_SIGN_IN_KEY));
    webView.returnRecords.remove(PENDING_BANK_SIGN_IN_KEY);
    return checkBankReturn(link, webView.origin, pending);
  }
}
