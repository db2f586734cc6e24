import { getIt } from "../../../lib/locator";
import { WebView } from "../../../platform/web_view/web_view";

/** What a payment that could not start shows. */
export const PAYMENT_ERROR = "Ошибка оплаты";

/**
 * Leaves for the bank's page, or for the page that confirms a saved card. A browser has no web view to watch
 * it in, and a new tab would run a second app: the app leaves in its own tab, and the bank returns to an app
 * path with "/bank" on our origin. False, leaving nothing, for an address the allow-list refuses.
 */
export function openBankPage(url: string): boolean {
  return getIt.get(WebView).leaveFor(url);
}
