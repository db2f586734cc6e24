import type {
  DownloadCallback,
  DownloaderOptions,
  DownloadManager,
  DownloadTask,
  DownloadUpdate,
  EnqueueRequest,
} from "./download_manager";

/**
 * The browser's downloader, loaded on its first use so that it weighs nothing on the first screen. Listeners
 * and the callback registered before it loads are handed to it once it has.
 */
export class DeferredDownloadManager implements DownloadManager {
  private loading: Promise<DownloadManager> | null = null;
  private loaded: DownloadManager | null = null;
  private callback: [DownloadCallback, number | undefined] | null = null;
  private readonly listeners = new Set<(update: DownloadUpdate) => void>();

  constructor(
    private readonly load: () => Promise<DownloadManager> = async () =>
      new (await import("./browser_download_manager")).BrowserDownloadManager(),
  ) {}

  private impl(): Promise<DownloadManager> {
    this.loading ??= this.load().then((impl) => {
      impl.subscribe((update) => {
        for (const listener of [...this.listeners]) listener(update);
      });
      if (this.callback) impl.registerCallback(...this.callback);
      this.loaded = impl;
      return impl;
    });
    return this.loading;
  }

  async initialize(options?: DownloaderOptions): Promise<void> {
    await (await this.impl()).initialize(options);
  }

  registerCallback(callback: DownloadCallback, step?: number): void {
    this.callback = [callback, step];
    this.loaded?.registerCallback(callback, step);
  }

  subscribe(listener: (update: DownloadUpdate) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async enqueue(request: EnqueueRequest): Promise<string> {
    return (await this.impl()).enqueue(request);
  }

  async loadTasks(): Promise<DownloadTask[] | null> {
    try {
      return await (await this.impl()).loadTasks();
    } catch {
      return null;
    }
  }

  async remove(taskId: string): Promise<void> {
    await (await this.impl()).remove(taskId);
  }

  async pause(taskId: string): Promise<void> {
    await (await this.impl()).pause(taskId);
  }

  async resume(taskId: string): Promise<string | null> {
    return (await this.impl()).resume(taskId);
  }

  async open(taskId: string): Promise<boolean> {
    return (await this.impl()).open(taskId);
  }

  async file(taskId: string): Promise<Blob | null> {
    return (await this.impl()).file(taskId);
  }
}
