import { getIt } from "../../lib/locator";
import { UrlLauncher } from "../../platform/url_launcher/url_launcher";
import { AppConfig } from "../config/app_config";

function openDocument(path: string, launcher: UrlLauncher): Promise<boolean> {
  return launcher.openExternal(AppConfig.IMAGE_LINK + path);
}

/** The gift offered after readings are sent, on the product web site. */
export const GIFT_PATH = "/gift?bid=11271";

/** The legal documents of the web site, opened in the browser rather than in the app. */
export const LinkHelper = {
  openPrivacyPolicy(launcher: UrlLauncher = getIt.get(UrlLauncher)): Promise<boolean> {
    return openDocument("/policy", launcher);
  },
  openUserAgreement(launcher: UrlLauncher = getIt.get(UrlLauncher)): Promise<boolean> {
    return openDocument("/files/useragreement.pdf", launcher);
  },
  openOferta(launcher: UrlLauncher = getIt.get(UrlLauncher)): Promise<boolean> {
    return openDocument("/files/oferta.pdf", launcher);
  },
  /** Whether a gift can be offered at all: only with a product site to open its page on. */
  hasGift(): boolean {
    return AppConfig.PRODUCT_SITE !== "";
  },

  /** A server's terms document, in the browser; the launcher takes only https (or the app's own origin). */
  openTerms(address: string, launcher: UrlLauncher = getIt.get(UrlLauncher)): Promise<boolean> {
    return launcher.openExternal(address);
  },

  /** The gift page; false when the product site is not configured or the address is refused. */
  openGift(launcher: UrlLauncher = getIt.get(UrlLauncher)): Promise<boolean> {
    const site = AppConfig.PRODUCT_SITE;
    if (site === "") return Promise.resolve(false);
    const url = new URL(site.replace(/\/+$/, "") + GIFT_PATH, window.location.origin);
    return launcher.openExternal(url.href);
  },
};
