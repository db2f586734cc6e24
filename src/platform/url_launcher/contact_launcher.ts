import { InjectionToken } from "../../lib/locator";
/** Hands a "tel:" or "mailto:" address to the device's dialler or mail app. */
export interface ContactLauncher {
  /** False when the address could not be handed over. */
  launch(uri: string): Promise<boolean>;
}
export const ContactLauncher = new InjectionToken<ContactLauncher>("ContactLauncher");

/**
 * Follows the address through a link rather than by navigating the page: a browser without a handler then
 * stays on the app instead of showing an error page.
 */
export class BrowserContactLauncher implements ContactLauncher {
  async launch(uri: string): Promise<boolean> {
    if (!/^(tel|mailto):/.test(uri)) return false;
    try {
      const a = document.createElement("a");
      a.href = uri;
      a.rel = "noopener noreferrer";
      a.style.display = "none";
      document.body.append(a);
      a.click();
      a.remove();
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeContactLauncher implements ContactLauncher {
  readonly launched: string[] = [];

  async launch(uri: string): Promise<boolean> {
    this.launched.push(uri);
    return true;
  }
}
