import type { DownloadManager } from "./download_manager";

/**
 * The downloads of one signed-in session. The downloader keeps its tasks across runs, so disposing this stops
 * and forgets every task with its file: the next resident's list starts empty.
 */
export class SessionDownloads {
  constructor(private readonly downloads: () => DownloadManager) {}

  async dispose(): Promise<void> {
    const manager = this.downloads();
    const tasks = (await manager.loadTasks()) ?? [];
    for (const task of tasks) {
      await manager.remove(task.taskId).catch((e: unknown) => {
        console.warn(`A download was not removed: ${e instanceof Error ? e.message : String(e)}`);
      });
    }
  }
}
