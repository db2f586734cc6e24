import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { AttachmentsModel } from "../../../core/api/models/attachments.model";
import { AppLoader } from "../../../kit/widgets/system/loader/app_loader";
import { getIt } from "../../../lib/locator";
import { DownloadManager, DownloadTaskStatus } from "../../../platform/downloader/download_manager";
import { FileHelper } from "../utils/file_helper";
import { safeBaseName } from "../utils/file_name";
import { DownloadActionScope } from "./download_action_scope";
import { type FileInfo, fileInfos } from "./file_info";

export const DOWNLOAD_TIMEOUT_MS = 15_000;

export interface DownloadWrapperProps {
  files: readonly AttachmentsModel[];
  builder: (files: readonly FileInfo[]) => ReactNode;
}

/**
 * Binds a list of attachments to the downloader's tasks: finds the tasks of earlier runs by address, hears
 * every task's progress on the downloader's bus (so that a list under another page keeps up too) and turns a
 * tap on a file's button into the command its status calls for.
 */
export function DownloadWrapper({ files, builder }: DownloadWrapperProps) {
  const [list, setList] = useState<readonly FileInfo[]>([]);
  const [showContent, setShowContent] = useState(false);
  const localPath = useRef<string | null>(null);
  const mounted = useRef(true);
  const filesRef = useRef(files);
  filesRef.current = files;

  const loadTasks = useCallback(async () => {
    const tasks = await getIt.get(DownloadManager).loadTasks();
    if (!mounted.current) return;
    if (tasks === null) console.log("No tasks were retrieved from the database.");
    // Unreadable tasks leave every file not downloaded, rather than a loader for ever.
    setList(fileInfos(filesRef.current, tasks ?? []));
    setShowContent(true);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const off = getIt.get(DownloadManager).subscribe(({ taskId, status, progress }) => {
      console.log(
        `Callback on UI isolate: task (${taskId}) is in status (${status}) and process (${progress})`,
      );
      setList((current) =>
        current.some((f) => f.taskId === taskId)
          ? current.map((f) => (f.taskId === taskId ? { ...f, status, progress } : f))
          : current,
      );
    });
    void loadTasks();
    return () => {
      mounted.current = false;
      off();
    };
  }, [loadTasks]);

  // A new task is enqueued until the downloader says more: its button must not offer a second download.
  const setTaskId = (info: FileInfo, taskId: string) =>
    setList((current) =>
      current.map((f) =>
        f.url === info.url ? { ...f, taskId, status: DownloadTaskStatus.enqueued, progress: 0 } : f,
      ),
    );

  const enqueue = async (info: FileInfo) => {
    const savedDir = localPath.current ?? (await FileHelper.prepareSaveDir());
    localPath.current = savedDir;
    const taskId = await getIt.get(DownloadManager).enqueue({
      url: info.url,
      savedDir,
      fileName: safeBaseName(info.name),
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
    });
    if (mounted.current) setTaskId(info, taskId);
  };

  const onAction = async (info: FileInfo) => {
    const downloads = getIt.get(DownloadManager);
    switch (info.status) {
      case DownloadTaskStatus.undefined:
        if (!(await FileHelper.isStoragePermission())) return;
        await enqueue(info);
        return;
      case DownloadTaskStatus.running:
      case DownloadTaskStatus.complete:
      case DownloadTaskStatus.canceled:
        if (info.taskId) await downloads.remove(info.taskId);
        await loadTasks();
        return;
      case DownloadTaskStatus.paused: {
        const next = info.taskId ? await downloads.resume(info.taskId) : null;
        if (mounted.current && next) setTaskId(info, next);
        return;
      }
      case DownloadTaskStatus.failed:
        if (info.taskId) await downloads.remove(info.taskId);
        await loadTasks();
        await enqueue(info);
        return;
      case DownloadTaskStatus.enqueued:
        return;
    }
  };

  if (!showContent) return <AppLoader />;
  return (
    <DownloadActionScope onAction={(info) => void onAction(info).catch(() => {})}>
      {builder(list)}
    </DownloadActionScope>
  );
}
