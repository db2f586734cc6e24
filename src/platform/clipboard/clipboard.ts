import { InjectionToken } from "../../lib/locator";
/** Writing text to the system clipboard. */
export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when the platform refuses or cannot copy. */
  writeText(text: string): Promise<void>;
}
export const Clipboard = new InjectionToken<Clipboard>("Clipboard");

export class ClipboardUnavailableError extends Error {
  constructor() {
    super("Clipboard is not available");
    this.name = "ClipboardUnavailableError";
  }
}

/** The async Clipboard API; it exists only in secure contexts and may be refused by the browser. */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const api = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!api?.writeText) throw new ClipboardUnavailableError();
    await api.writeText(text);
  }
}

export class FakeClipboard implements Clipboard {
  /** Last text written. */
  text: string | undefined;
  /** When set, the next writes fail. */
  fail = false;

  async writeText(text: string): Promise<void> {
    if (this.fail) throw new ClipboardUnavailableError();
    this.text = text;
  }
}
