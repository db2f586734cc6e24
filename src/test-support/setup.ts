import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { options } from "preact";
import { afterEach, beforeAll } from "vitest";
import { routeTable } from "../core/routes/first_screen_routes";
import { loadIconSet } from "../kit/widgets/icon/icon_set";
import { disposeLiveApp } from "./live_app";

// Pages load lazily, as in the app: on a busy machine a page's first display can take longer than the
// default second of a `findBy`/`waitFor`, which then fails a test whose behaviour is right.
configure({ asyncUtilTimeout: 4_000 });

// Views are tested with the stack moving at once and a page suspending while its code loads; the router's own
// tests and the end-to-end tests cover the wait for the code before a page is shown.
routeTable.awaitPageCode = false;

// jsdom draws no frames, so the effects a render schedules for after the next one would wait on a timer: they
// run once the render is done, before the test's next event, as they do before a user's next event in a browser.
options.requestAnimationFrame = (flush) => queueMicrotask(flush);

// In the app the whole icon set has loaded long before a later page shows; views are tested the same way.
beforeAll(() => loadIconSet());

// No test leaves its app, its views or its locator entries to the next one.
afterEach(async () => {
  cleanup();
  await disposeLiveApp();
});

if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

class StubObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.ResizeObserver ??= StubObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= StubObserver as unknown as typeof IntersectionObserver;
