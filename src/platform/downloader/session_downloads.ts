import type { DownloadManager } from "./download_manager";

/**
 * The downloader keeps its tasks across runs, so a session's end stops and forgets every task with its file:
 * the next resident's list starts empty.
 */
export async function forgetDownloads(manager: DownloadManager): Promise<void> {
  const tasks = (await manager.loadTasks()) ?? [];
  for (const task of tasks) {
    await manager.remove(task.taskId).catch((e: unknown) => {
      console.warn(`A download was not removed: ${e instanceof Error ? e.message : String(e)}`);
    });
  }
}
