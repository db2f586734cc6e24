import { getIt } from "../lib/locator";

/**
 * The test app alive now, if any. The shared set-up disposes it after every test; it lives apart from
 * `createTestApp` so that test files which never build the app do not load it.
 */
let live: { dispose(): Promise<void> } | null = null;

export function rememberLiveApp(app: { dispose(): Promise<void> } | null): void {
  live = app;
}

/** Disposes the app a test left alive and empties the locator. */
export async function disposeLiveApp(): Promise<void> {
  const app = live;
  live = null;
  await app?.dispose();
  getIt.reset();
}
