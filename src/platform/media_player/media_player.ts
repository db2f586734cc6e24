import { InjectionToken } from "../../lib/locator";
/** The media library behind the camera players. */
export interface MediaPlayerLibrary {
  ensureInitialized(): void;
}
export const MediaPlayerLibrary = new InjectionToken<MediaPlayerLibrary>("MediaPlayerLibrary");

/** The browser's own media stack needs no start-up; the camera players load their libraries when opened. */
export class BrowserMediaPlayerLibrary implements MediaPlayerLibrary {
  ensureInitialized(): void {}
}

export class FakeMediaPlayerLibrary implements MediaPlayerLibrary {
  initialized = false;
  ensureInitialized(): void {
    this.initialized = true;
  }
}
