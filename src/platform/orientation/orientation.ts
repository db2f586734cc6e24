import { InjectionToken } from "../../lib/locator";
export interface OrientationLock {
  /** Asks for portrait-up only; completes whether or not the platform agreed. */
  lockPortrait(): Promise<void>;
}
export const OrientationLock = new InjectionToken<OrientationLock>("OrientationLock");

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Browsers lock the orientation only for installed or full-screen apps; elsewhere the request is refused,
 * and the manifest's portrait setting is what holds.
 */
export class BrowserOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = (screen as Screen & { orientation?: LockableOrientation }).orientation;
    try {
      await orientation?.lock?.("portrait-primary");
    } catch {
      // refused outside full screen: nothing to do
    }
  }
}

export class FakeOrientationLock implements OrientationLock {
  calls = 0;
  async lockPortrait(): Promise<void> {
    this.calls += 1;
  }
}
