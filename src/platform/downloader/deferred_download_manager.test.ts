/*
 * Checks the deferred downloader against a fake one, with a loader that counts its calls or
 * throws. Listeners and the callback are registered first, then a command triggers the load, and a
 * report from the fake must reach both.
 */
import { describe, expect, it } from "vitest";
import { deferredDownloadManager } from "./deferred_download_manager";
import { DownloadTaskStatus, type DownloadUpdate } from "./download_manager";
import { FakeDownloadManager } from "./fake_download_manager";

describe("the deferred downloader", () => {
  it("loads the downloader on first use and hands it what was registered before", async () => {
    const real = new FakeDownloadManager();
    let loads = 0;
    const deferred = deferredDownloadManager(async () => {
      loads++;
      return real;
    });
    const heard: DownloadUpdate[] = [];
    const reported: number[] = [];
    deferred.subscribe((u) => heard.push(u));
    deferred.registerCallback((_id, status) => reported.push(status), 1);
    // Registering alone must not load anything; the first command does.
    expect(loads).toBe(0);

    const id = await deferred.enqueue({
      url: "https://files.example/a.pdf",
      savedDir: "/Download",
      fileName: "a.pdf",
    });
    expect(await deferred.loadTasks()).toHaveLength(1);
    real.report(id, DownloadTaskStatus.running, 30);
    // The fake's enqueue sends no update, so the report is the only one heard.
    expect(heard).toEqual([{ taskId: id, status: DownloadTaskStatus.running, progress: 30 }]);
    expect(reported).toEqual([DownloadTaskStatus.running]);
    // Two commands have run by now, sharing one load.
    expect(loads).toBe(1);
  });

  it("a downloader that cannot load gives no tasks instead of failing the list", async () => {
    const deferred = deferredDownloadManager(async () => {
      throw new Error("chunk failed");
    });
    expect(await deferred.loadTasks()).toBeNull();
  });
});
