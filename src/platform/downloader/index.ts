export { deferredDownloadManager } from "./deferred_download_manager";
export {
  type DownloadCallback,
  type DownloaderOptions,
  DownloadManager,
  type DownloadTask,
  DownloadTaskStatus,
  type DownloadUpdate,
  downloadTaskStatus,
  type EnqueueRequest,
  SessionDownloads,
} from "./download_manager";
export { FakeDownloadManager } from "./fake_download_manager";
export { forgetDownloads } from "./session_downloads";
