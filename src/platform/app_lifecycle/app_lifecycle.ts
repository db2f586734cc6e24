import { InjectionToken } from "../../lib/locator";
/** Signals of the app's life on screen. */
export interface AppLifecycle {
  /** Called each time the app becomes visible again after having been hidden. Returns an unsubscribe. */
  onShown(listener: () => void): () => void;
}
export const AppLifecycle = new InjectionToken<AppLifecycle>("AppLifecycle");

export class BrowserAppLifecycle implements AppLifecycle {
  onShown(listener: () => void): () => void {
    let hidden = document.visibilityState === "hidden";
    const onChange = () => {
      if (document.visibilityState === "hidden") {
        hidden = true;
      } else if (hidden) {
        hidden = false;
        listener();
      }
    };
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  onShown(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Simulates a return from the background. */
  show(): void {
    for (const l of [...this.listeners]) l();
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
