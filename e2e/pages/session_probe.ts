import type { Page } from "@playwright/test";

interface StoredTask {
  taskId: string;
  status: number;
  progress: number;
  url: string;
  filename: string;
  savedDir: string;
  timeCreated: number;
}

/** Runs `work` on the downloader's task store, as the app opens it (created if the app has not yet). */
function withTasks(page: Page, task: StoredTask | null): Promise<string[]> {
  return page.evaluate(
    (add) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("downloads", 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore("tasks", { keyPath: "taskId" });
          open.result.createObjectStore("files");
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(["tasks", "files"], "readwrite");
          if (add) {
            tx.objectStore("tasks").put(add);
            tx.objectStore("files").put(
              { bytes: new TextEncoder().encode("%PDF-1.4").buffer, type: "application/pdf", complete: true },
              add.taskId,
            );
          }
          const keys = tx.objectStore("tasks").getAllKeys();
          tx.oncomplete = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    task,
  );
}

/** What the app keeps in the browser beyond a page's life: cached pictures and the downloader's tasks. */
export class SessionProbe {
  constructor(readonly page: Page) {}

  /** The files in the image cache "customCacheKey", without its index. */
  cachedPictures(): Promise<string[]> {
    return this.page.evaluate(async () => {
      if (!(await caches.has("customCacheKey"))) return [];
      const keys = await (await caches.open("customCacheKey")).keys();
      return keys.map((r) => r.url).filter((u) => !u.includes("/__customCacheKey__/"));
    });
  }

  /** The ids of the downloader's stored tasks. */
  downloadTasks(): Promise<string[]> {
    return withTasks(this.page, null);
  }

  /** A finished download the resident made, as the downloader stores it. */
  async addFinishedDownload(url: string, filename: string): Promise<void> {
    await withTasks(this.page, {
      taskId: `seeded-${filename}`,
      status: 3,
      progress: 100,
      url,
      filename,
      savedDir: "/downloads",
      timeCreated: Date.now(),
    });
  }

  /** The stored session disappears under the running app, as when another tab signs out. */
  async dropStoredSession(): Promise<void> {
    await this.page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open("secure-storage");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction("values", "readwrite");
            tx.objectStore("values").clear();
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
  }

  /** The app goes to the background and comes back, which checks its session again. */
  async hideAndShow(): Promise<void> {
    await this.page.evaluate(() => {
      for (const state of ["hidden", "visible"]) {
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }
    });
  }
}
