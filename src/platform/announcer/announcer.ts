import { InjectionToken } from "../../lib/locator";
/** Messages for assistive technology (screen readers), spoken without moving the focus. */
export interface Announcer {
  announce(message: string): void;
}
export const Announcer = new InjectionToken<Announcer>("Announcer");

const REGION_ID = "app-live-announcer";

/** A visually hidden polite live region; the text is set on the next frame so that repeats are read too. */
export class BrowserAnnouncer implements Announcer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  announce(message: string): void {
    if (typeof document === "undefined") return;
    const region = this.region();
    region.textContent = "";
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      region.textContent = message;
    }, 50);
  }

  private region(): HTMLElement {
    const existing = document.getElementById(REGION_ID);
    if (existing) return existing;
    const el = document.createElement("div");
    el.id = REGION_ID;
    el.setAttribute("aria-live", "polite");
    el.setAttribute("aria-atomic", "true");
    el.setAttribute("role", "status");
    Object.assign(el.style, {
      position: "absolute",
      width: "1px",
      height: "1px",
      margin: "-1px",
      padding: "0",
      overflow: "hidden",
      clip: "rect(0 0 0 0)",
      whiteSpace: "nowrap",
      border: "0",
    });
    document.body.appendChild(el);
    return el;
  }
}

export class FakeAnnouncer implements Announcer {
  readonly messages: string[] = [];
  announce(message: string): void {
    this.messages.push(message);
  }
}
