/*
 * Opens the file of a finished download for the row's tap and for the button's automatic opening,
 * and reports what stops it in the snack bar.
 */
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import { getIt } from "../../../lib/locator";
import { DownloadManager } from "../../../platform/downloader/download_manager";
import type { FileInfo } from "./file_info";

export const DOWNLOAD_NOT_FOUND_TEXT = "Файл не найден";
export const DOWNLOAD_MISSING_TEXT = "Файл не существует";

/** Opens a finished download: in a browser, saves it to the device through the browser's download. */
export async function openDownloadedFile(info: FileInfo): Promise<void> {
  if (!info.taskId) {
    GlobalSnackBar.show(DOWNLOAD_NOT_FOUND_TEXT);
    return;
  }
  const downloads = getIt.get(DownloadManager);
  // Asked anew because `info` may be older than the task's removal. An unreadable list (null) ends
  // as "not found" too.
  const tasks = await downloads.loadTasks();
  if (!tasks?.some((t) => t.taskId === info.taskId)) {
    GlobalSnackBar.show(DOWNLOAD_NOT_FOUND_TEXT);
    return;
  }
  if (!(await downloads.open(info.taskId))) GlobalSnackBar.show(DOWNLOAD_MISSING_TEXT);
}
