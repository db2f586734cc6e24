import { loadOnce } from "../deferred_load";
import type { PushClickListener, PushService } from "./push";

const browserPush = async (): Promise<PushService> =>
  new (await import("./browser_push_service")).BrowserPushService();

/**
 * The browser's push service, loaded on its first use (the deferred start-up's init), so that it weighs
 * nothing on the first screen. Click listeners added before it loads are handed to it once it has.
 */
export function deferredPushService(load = browserPush): PushService {
  // Each listener with the unsubscribe the loaded service gave it.
  const listeners = new Map<PushClickListener, (() => void) | null>();
  let loaded: PushService | undefined;
  const impl = loadOnce(async () => {
    const push = await load();
    loaded = push;
    for (const listener of listeners.keys()) listeners.set(listener, push.addClickListener(listener));
    return push;
  });
  return {
    init: (appId) => impl().then((p) => p.init(appId)),
    requestPermission: () => impl().then((p) => p.requestPermission()),
    login: (externalUserId) => impl().then((p) => p.login(externalUserId)),
    logout: () => impl().then((p) => p.logout()),
    addClickListener(listener) {
      // One entry per call, so that the same function added twice is removed once per unsubscribe.
      const entry: PushClickListener = (data) => listener(data);
      listeners.set(entry, loaded ? loaded.addClickListener(entry) : null);
      // The listener waits for the next use when the code cannot load now.
      if (!loaded) impl().catch(() => {});
      return () => {
        listeners.get(entry)?.();
        listeners.delete(entry);
      };
    },
  };
}
