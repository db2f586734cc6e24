import type { AttachmentsModel } from "../../../core/api/models/attachments.model";
import { type DownloadTask, DownloadTaskStatus } from "../../../platform/downloader/download_manager";

/** One attachment of a download list, with the downloader's task for it once there is one. */
export interface FileInfo {
  readonly name: string;
  readonly url: string;
  readonly taskId: string | null;
  /** Percent, 0-100. */
  readonly progress: number;
  readonly status: DownloadTaskStatus;
}

/**
 * The list of a wrapper: one entry per attachment in the given order, each taking the id, status and progress
 * of the stored task of its address (a later task of the same address wins).
 */
export function fileInfos(files: readonly AttachmentsModel[], tasks: readonly DownloadTask[]): FileInfo[] {
  return files.map((file) => {
    let info: FileInfo = {
      name: file.fileName,
      url: file.url,
      taskId: null,
      progress: 0,
      status: DownloadTaskStatus.undefined,
    };
    for (const task of tasks) {
      if (task.url === file.url)
        info = { ...info, taskId: task.taskId, status: task.status, progress: task.progress };
    }
    return info;
  });
}
