import { InjectionToken } from "../../lib/locator";

/** The states of a download task, by the numbers the downloader reports. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** The status of a reported number; a number outside 0-6 is an error. */
export function downloadTaskStatus(value: number): DownloadTaskStatus {
  if (!Number.isInteger(value) || value < 0 || value > 6) {
    throw new RangeError(`Invalid download task status: ${value}`);
  }
  return value as DownloadTaskStatus;
}

/** One download as the downloader keeps it, across runs of the app. */
export interface DownloadTask {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  /** Percent, 0-100. */
  readonly progress: number;
  readonly url: string;
  readonly filename: string;
  readonly savedDir: string;
  /** Milliseconds since the epoch; tasks are listed in this order. */
  readonly timeCreated: number;
}

/** What every listener of the downloader hears: a task's status and progress. */
export interface DownloadUpdate {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  readonly progress: number;
}

/** The callback registered with the downloader: task id, status number, percent. */
export type DownloadCallback = (id: string, status: number, progress: number) => void;

export interface EnqueueRequest {
  readonly url: string;
  readonly savedDir: string;
  /** The name the file is kept and saved under. */
  readonly fileName: string;
  /** Gives up when no answer has come for this long; 15 s by default. */
  readonly timeoutMs?: number;
}

export interface DownloaderOptions {
  /**
   * Headers for each request of a download (its start, a resume), asked for when it is sent: the bearer
   * token for the API's own addresses, nothing for others. They are never stored with the task.
   */
  readonly requestHeaders?: (url: string) => Promise<Record<string, string>>;
}

/**
 * The background file downloader: tasks that outlive the page and the run, with progress, pause (as an
 * abort) and resume, and the finished files kept by the app until removed.
 */
export interface DownloadManager {
  /** Opens the task store; tasks cut off by the end of the last run become paused or failed. */
  initialize(options?: DownloaderOptions): Promise<void>;
  /** The one callback; it hears a task's progress only in steps of `step` percent (and every status). */
  registerCallback(callback: DownloadCallback, step?: number): void;
  /** Every listener hears every update, so that no list on screen misses one. */
  subscribe(listener: (update: DownloadUpdate) => void): () => void;
  /** Starts a download; its task id. */
  enqueue(request: EnqueueRequest): Promise<string>;
  /** All stored tasks in the order they were created; null when the store cannot be read. */
  loadTasks(): Promise<DownloadTask[] | null>;
  /** Stops the task if it runs and forgets it, with the file the app kept of it. */
  remove(taskId: string): Promise<void>;
  /** Stops a running task, keeping what it received. */
  pause(taskId: string): Promise<void>;
  /** Continues a paused task under a new id: from where it stopped when the server allows, else anew. */
  resume(taskId: string): Promise<string | null>;
  /** Saves a finished task's file to the device; false when there is none. */
  open(taskId: string): Promise<boolean>;
  /** The bytes of a finished task; null when there are none. */
  file(taskId: string): Promise<Blob | null>;
}
export const DownloadManager = new InjectionToken<DownloadManager>("DownloadManager");

/** The downloads of one signed-in session: disposing it forgets them (`forgetDownloads`). */
export const SessionDownloads = new InjectionToken<{ dispose(): Promise<void> }>("SessionDownloads");
