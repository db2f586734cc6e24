import { loadOnce } from "../deferred_load";
import type { DownloadCallback, DownloadManager, DownloadUpdate } from "./download_manager";

const browserDownloader = async (): Promise<DownloadManager> =>
  new (await import("./browser_download_manager")).BrowserDownloadManager();

/**
 * The browser's downloader, loaded on its first use so that it weighs nothing on the first screen. Listeners
 * and the callback registered before it loads are handed to it once it has.
 */
export function deferredDownloadManager(load = browserDownloader): DownloadManager {
  const listeners = new Set<(update: DownloadUpdate) => void>();
  let callback: [DownloadCallback, number | undefined] | undefined;
  let loaded: DownloadManager | undefined;
  const impl = loadOnce(async () => {
    const m = await load();
    m.subscribe((update) => {
      for (const listener of [...listeners]) listener(update);
    });
    if (callback) m.registerCallback(...callback);
    loaded = m;
    return m;
  });
  return {
    registerCallback(fn, step) {
      callback = [fn, step];
      loaded?.registerCallback(fn, step);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    initialize: (options) => impl().then((m) => m.initialize(options)),
    enqueue: (request) => impl().then((m) => m.enqueue(request)),
    // Tasks that cannot be read (the downloader did not load) are none, not a failed list.
    loadTasks: () =>
      impl()
        .then((m) => m.loadTasks())
        .catch(() => null),
    remove: (taskId) => impl().then((m) => m.remove(taskId)),
    pause: (taskId) => impl().then((m) => m.pause(taskId)),
    resume: (taskId) => impl().then((m) => m.resume(taskId)),
    open: (taskId) => impl().then((m) => m.open(taskId)),
    file: (taskId) => impl().then((m) => m.file(taskId)),
  };
}
