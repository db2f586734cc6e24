/*
 * Stands in for the real downloader in tests, without network or store. Commands are noted in
 * calls and change the task list at once, but no transfer follows: a test drives progress through
 * report(), which updates the task and then tells the listeners and the callback. seed() puts a
 * task in place silently, without a recorded call or an update.
 */
import {
  type DownloadCallback,
  type DownloaderOptions,
  type DownloadManager,
  type DownloadTask,
  DownloadTaskStatus,
  type DownloadUpdate,
  type EnqueueRequest,
} from "./download_manager";

/** The downloader in memory: tasks move only when the test says so, and every command is recorded. */
export class FakeDownloadManager implements DownloadManager {
  readonly tasks: DownloadTask[] = [];
  readonly files = new Map<string, Blob>();
  /** Commands in order: "enqueue <url>", "remove <id>", "pause <id>", "resume <id>", "open <id>". */
  readonly calls: string[] = [];
  /**
   * Ids whose open succeeded, whereas calls also holds the attempts that found no file.
   */
  readonly opened: string[] = [];
  options: DownloaderOptions | null = null;
  callback: DownloadCallback | null = null;
  /** When set, the stored tasks cannot be read. */
  unreadable = false;
  /** When set, initialising fails with it. */
  initError: Error | null = null;
  private readonly listeners = new Set<(update: DownloadUpdate) => void>();
  private nextId = 1;

  async initialize(options: DownloaderOptions = {}): Promise<void> {
    // Thrown before the options are kept, so they stay as they were after a failed start.
    if (this.initError) throw this.initError;
    this.options = options;
  }

  registerCallback(callback: DownloadCallback): void {
    // The step is not taken, so the callback hears each report however small the change.
    this.callback = callback;
  }

  subscribe(listener: (update: DownloadUpdate) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async enqueue(request: EnqueueRequest): Promise<string> {
    this.calls.push(`enqueue ${request.url}`);
    // The counter serves as id and clock: the first task is "task-1" with timeCreated 2, because
    // the counter is read again after its increment. Later tasks thus get later times.
    const task: DownloadTask = {
      taskId: `task-${this.nextId++}`,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url: request.url,
      filename: request.fileName,
      savedDir: request.savedDir,
      timeCreated: this.nextId,
    };
    this.tasks.push(task);
    return task.taskId;
  }

  async loadTasks(): Promise<DownloadTask[] | null> {
    // A copy, so a list a test holds does not change with later commands.
    return this.unreadable ? null : [...this.tasks];
  }

  async remove(taskId: string): Promise<void> {
    this.calls.push(`remove ${taskId}`);
    const i = this.tasks.findIndex((t) => t.taskId === taskId);
    if (i >= 0) this.tasks.splice(i, 1);
    this.files.delete(taskId);
  }

  async pause(taskId: string): Promise<void> {
    this.calls.push(`pause ${taskId}`);
    // Goes through report() without a progress, so the paused task drops to 0 percent.
    this.report(taskId, DownloadTaskStatus.paused);
  }

  async resume(taskId: string): Promise<string | null> {
    this.calls.push(`resume ${taskId}`);
    const old = this.tasks.find((t) => t.taskId === taskId);
    if (!old) return null;
    // The new task takes the old one's place in the list under a new id. Any status is accepted,
    // no update is sent, and a file held under the old id is not carried over.
    const task = { ...old, taskId: `task-${this.nextId++}`, status: DownloadTaskStatus.enqueued };
    this.tasks.splice(this.tasks.indexOf(old), 1, task);
    return task.taskId;
  }

  async open(taskId: string): Promise<boolean> {
    this.calls.push(`open ${taskId}`);
    if (!this.files.has(taskId)) return false;
    this.opened.push(taskId);
    return true;
  }

  async file(taskId: string): Promise<Blob | null> {
    return this.files.get(taskId) ?? null;
  }

  /** A task the downloader already holds (from an earlier run). */
  seed(task: Partial<DownloadTask> & { url: string }, data?: Blob): DownloadTask {
    const full: DownloadTask = {
      taskId: `task-${this.nextId++}`,
      status: DownloadTaskStatus.complete,
      progress: 100,
      filename: task.url.split("/").pop() ?? "file",
      savedDir: "/Download",
      timeCreated: this.nextId,
      ...task,
    };
    this.tasks.push(full);
    if (data) this.files.set(full.taskId, data);
    return full;
  }

  /** Moves a task on, as the downloader's background side reports it; a completed one gets its bytes. */
  report(
    taskId: string,
    status: DownloadTaskStatus,
    progress = status === DownloadTaskStatus.complete ? 100 : 0,
  ): void {
    // An unknown id changes no task, yet listeners and callback still hear of it.
    const i = this.tasks.findIndex((t) => t.taskId === taskId);
    if (i >= 0) this.tasks[i] = { ...this.tasks[i]!, status, progress };
    // Bytes already there, such as those given to seed(), are kept.
    if (status === DownloadTaskStatus.complete && !this.files.has(taskId))
      this.files.set(taskId, new Blob(["file"]));
    for (const listener of [...this.listeners]) listener({ taskId, status, progress });
    this.callback?.(taskId, status, progress);
  }
}
