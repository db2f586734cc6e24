import { AppConfig } from "../app/app_config";
import { getUrlLauncher, type UrlLauncher } from "../platform/url_launcher/url_launcher";

function openDocument(path: string, launcher: UrlLauncher): Promise<boolean> {
  return launcher.openExternal(AppConfig.IMAGE_LINK + path);
}

/** The legal documents of the web site, opened in the browser rather than in the app. */
export const LinkHelper = {
  openPrivacyPolicy(launcher: UrlLauncher = getUrlLauncher()): Promise<boolean> {
    return openDocument("/policy", launcher);
  },
  openUserAgreement(launcher: UrlLauncher = getUrlLauncher()): Promise<boolean> {
    return openDocument("/files/useragreement.pdf", launcher);
  },
  openOferta(launcher: UrlLauncher = getUrlLauncher()): Promise<boolean> {
    return openDocument("/files/oferta.pdf", launcher);
  },
};
