import { AppConfig } from "../app/app_config";
import { getIt } from "../lib/locator";
import { UrlLauncher } from "../platform/url_launcher/url_launcher";

function openDocument(path: string, launcher: UrlLauncher): Promise<boolean> {
  return launcher.openExternal(AppConfig.IMAGE_LINK + path);
}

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
};
