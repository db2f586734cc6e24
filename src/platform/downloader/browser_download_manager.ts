/*
 * Fetches files and keeps their task records and bytes in a DownloadStore, so that a download can
 * be paused, resumed or found again. A new or resumed task is recorded through change() and
 * started by run(); transfer() then reads the answer chunk by chunk and reports back through
 * change(). Callers are answered from the task map in memory, which ready() fills from the store
 * first, and later store writes follow it one at a time through queue(). Pausing and removing
 * abort the transfer with a reason, which it reads once the fetch has broken off.
 */
import { fileNameFromAnswer, safeBaseName } from "../files/file_name";
import {
  type DownloadCallback,
  type DownloaderOptions,
  type DownloadManager,
  type DownloadTask,
  DownloadTaskStatus,
  type DownloadUpdate,
  type EnqueueRequest,
} from "./download_manager";
import { type DownloadStore, IdbDownloadStore, MemoryDownloadStore } from "./download_store";
import { saveBlobAsDownload } from "./save_blob";

/**
 * The longest silence allowed, not a limit on the whole download: each chunk that arrives starts
 * the wait again.
 */
export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 15_000;

/** Why a running download was stopped from inside the app. */
type StopReason = "pause" | "remove";

interface ActiveRun {
  readonly controller: AbortController;
  /**
   * Null while nobody asked for a stop, so an abort by the stall timer can be told from a pause or
   * a removal.
   */
  stopReason: StopReason | null;
  /** Settles once the run has recorded how it ended. */
  finished: Promise<void>;
}

export interface BrowserDownloadManagerOptions {
  fetch?: typeof fetch;
  /** Opens the task store; IndexedDB by default, memory when that fails. */
  openStore?: () => Promise<DownloadStore>;
  save?: (data: Blob, name: string) => void;
  newId?: () => string;
  now?: () => number;
}

/** The byte offset a "content-range" answer starts at, or null. */
function rangeStart(value: string | null): number | null {
  const match = /^bytes (\d+)-/.exec(value ?? "");
  return match ? Number(match[1]) : null;
}

function percent(received: number, total: number | null): number {
  // An unknown or zero total counts as 0 percent, which also avoids a division by zero.
  if (!total || total <= 0) return 0;
  // Rounded down, so 999 of 1000 bytes is 99 and not yet 100; the cap holds when more arrives than
  // was announced.
  return Math.min(100, Math.floor((received * 100) / total));
}

/**
 * The downloader in a browser: fetch with progress and abort, task records and files in IndexedDB, pause
 * as an abort that keeps the bytes, resume with a Range request (from the start where the server answers
 * the whole file), and saving through the browser's download.
 */
export class BrowserDownloadManager implements DownloadManager {
  private readonly fetchFn: typeof fetch;
  private readonly openStore: () => Promise<DownloadStore>;
  private readonly save: (data: Blob, name: string) => void;
  private readonly newId: () => string;
  private readonly now: () => number;

  /**
   * Holds the promise rather than the store, so that calls made while it is still opening share
   * one opening.
   */
  private store: Promise<DownloadStore> | null = null;
  private options: DownloaderOptions = {};
  private callback: { fn: DownloadCallback; step: number } | null = null;
  /**
   * The last update the callback was given for each task, from which the next step is measured.
   */
  private readonly reported = new Map<string, DownloadUpdate>();
  private readonly listeners = new Set<(update: DownloadUpdate) => void>();
  private readonly runs = new Map<string, ActiveRun>();
  // Task records are written in the order their changes happen.
  private writes: Promise<unknown> = Promise.resolve();
  private readonly tasks = new Map<string, DownloadTask>();

  constructor(options: BrowserDownloadManagerOptions = {}) {
    // Wrapped because the browser's fetch refuses to run as a method of another object, which
    // this.fetchFn(...) would make it.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.openStore =
      options.openStore ??
      (async () => {
        try {
          return await IdbDownloadStore.open();
        } catch {
          return new MemoryDownloadStore();
        }
      });
    this.save = options.save ?? saveBlobAsDownload;
    // Called on crypto itself, since randomUUID fails when it is detached from its object.
    this.newId = options.newId ?? (() => crypto.randomUUID());
    this.now = options.now ?? Date.now;
  }

  async initialize(options: DownloaderOptions = {}): Promise<void> {
    this.options = options;
    await this.ready();
  }

  registerCallback(callback: DownloadCallback, step = 1): void {
    // A step below 1 is raised to 1; with 0, an update that changed nothing would count as a full
    // step.
    this.callback = { fn: callback, step: Math.max(1, step) };
  }

  subscribe(listener: (update: DownloadUpdate) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async enqueue(request: EnqueueRequest): Promise<string> {
    await this.ready();
    const task: DownloadTask = {
      taskId: this.newId(),
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url: request.url,
      filename: request.fileName,
      savedDir: request.savedDir,
      timeCreated: this.now(),
    };
    // Must come before run(): change() ignores a task it does not know unless its status is
    // enqueued, so the later updates depend on this entry.
    this.change(task);
    // Not awaited: the caller gets the id at once and learns from updates how the transfer ends.
    void this.run(task, request.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS);
    return task.taskId;
  }

  async loadTasks(): Promise<DownloadTask[] | null> {
    try {
      await this.ready();
      await this.writes;
      return [...this.tasks.values()].sort((a, b) => a.timeCreated - b.timeCreated);
    } catch {
      return null;
    }
  }

  async remove(taskId: string): Promise<void> {
    const store = await this.ready();
    // The run is stopped and the task dropped from the map before the deletion is queued, so late
    // updates from the ending run are ignored and writes queued earlier cannot bring the record
    // back.
    this.stop(taskId, "remove");
    this.tasks.delete(taskId);
    this.reported.delete(taskId);
    await this.queue(() => store.deleteTask(taskId));
  }

  async pause(taskId: string): Promise<void> {
    const run = this.runs.get(taskId);
    if (!run) return;
    this.stop(taskId, "pause");
    // The abort only starts the ending. Waiting for the run and then for the writes means that a
    // resume right after this finds the paused status and the kept bytes.
    await run.finished;
    await this.writes;
  }

  async resume(taskId: string): Promise<string | null> {
    const store = await this.ready();
    const old = this.tasks.get(taskId);
    if (!old || old.status !== DownloadTaskStatus.paused) return null;
    await this.writes;
    const partial = await store.getFile(taskId);
    // The copy keeps timeCreated, so the task holds its place in the list under its new id.
    const task: DownloadTask = { ...old, taskId: this.newId(), status: DownloadTaskStatus.enqueued };
    this.tasks.delete(taskId);
    this.reported.delete(taskId);
    // The kept bytes move to the new id before the transfer starts. Should the page close during
    // it, ready() finds them there and makes the task paused instead of failed.
    await this.queue(async () => {
      await store.deleteTask(taskId);
      if (partial && !partial.complete) await store.putFile(task.taskId, partial);
    });
    this.change(task);
    void this.run(task, DEFAULT_DOWNLOAD_TIMEOUT_MS, partial && !partial.complete ? partial.bytes : null);
    return task.taskId;
  }

  async open(taskId: string): Promise<boolean> {
    const task = this.tasks.get(taskId);
    const data = await this.file(taskId);
    if (!task || !data) return false;
    this.save(data, task.filename);
    return true;
  }

  async file(taskId: string): Promise<Blob | null> {
    const store = await this.ready();
    await this.writes;
    const stored = await store.getFile(taskId);
    // Both must agree: kept bytes of a paused task are not complete, and a finished file counts
    // only once its task says so too.
    if (!stored?.complete || this.tasks.get(taskId)?.status !== DownloadTaskStatus.complete) return null;
    return new Blob([stored.bytes], { type: stored.type });
  }

  /** Opens the store once; what was running when the last run ended cannot go on by itself. */
  private ready(): Promise<DownloadStore> {
    // Assigned before anything is awaited, so a second call in the meantime gets the same promise.
    this.store ??= (async () => {
      const store = await this.openStore();
      for (const task of await store.tasks()) {
        let status = task.status;
        // No run stands behind these records after a restart. With kept bytes the task can be
        // resumed and becomes paused; with none it becomes failed.
        if (status === DownloadTaskStatus.enqueued || status === DownloadTaskStatus.running) {
          const partial = await store.getFile(task.taskId);
          status =
            partial && partial.bytes.byteLength > 0 ? DownloadTaskStatus.paused : DownloadTaskStatus.failed;
          // Written straight to the store, because a write queued by change() waits for ready()
          // and could not finish while ready() waited for it.
          await store.putTask({ ...task, status });
        }
        this.tasks.set(task.taskId, { ...task, status });
      }
      return store;
    })();
    return this.store;
  }

  private stop(taskId: string, reason: StopReason): boolean {
    const run = this.runs.get(taskId);
    if (!run) return false;
    // Set before the abort, so that the reason is there when transfer() lands in its catch.
    run.stopReason = reason;
    run.controller.abort();
    return true;
  }

  private queue(op: () => Promise<void>): Promise<void> {
    // The operation runs whether the one before it succeeded or failed. The caller gets its own
    // failure through the returned promise, while the chain swallows it and goes on.
    const next = this.writes.then(op, op);
    this.writes = next.catch(() => {});
    return next;
  }

  /** Records a task's new state and tells everyone who listens. */
  private change(task: DownloadTask, persist = true): void {
    // An update from a run whose task was removed ends here, neither stored nor told to listeners.
    if (!this.tasks.has(task.taskId) && task.status !== DownloadTaskStatus.enqueued) return;
    this.tasks.set(task.taskId, task);
    if (persist) {
      // The write compares the record itself, not just its id, so it is also skipped when a newer
      // state has replaced this one before its turn came.
      void this.queue(async () => {
        // A task removed meanwhile stays removed.
        if (this.tasks.get(task.taskId) === task) await (await this.ready()).putTask(task);
      });
    }
    const update: DownloadUpdate = { taskId: task.taskId, status: task.status, progress: task.progress };
    // Iterates over a copy, so a listener added during the round first hears the next update.
    for (const listener of [...this.listeners]) {
      try {
        listener(update);
      } catch {
        // one listener's fault must not keep the others from hearing
      }
    }
    this.report(update);
  }

  private report({ taskId, status, progress }: DownloadUpdate): void {
    if (!this.callback) return;
    const last = this.reported.get(taskId);
    // With a step of 10 and 20 reported last, 25 is held back and 30 goes through; a changed
    // status goes through at any progress.
    const stepDone = last === undefined || Math.abs(progress - last.progress) >= this.callback.step;
    if (last?.status !== status || stepDone) {
      this.reported.set(taskId, { taskId, status, progress });
      this.callback.fn(taskId, status, progress);
    }
  }

  private run(task: DownloadTask, timeoutMs: number, before: ArrayBuffer | null = null): Promise<void> {
    const run: ActiveRun = {
      controller: new AbortController(),
      stopReason: null,
      finished: Promise.resolve(),
    };
    // Entered before the transfer starts, so that a pause or removal finds the run from its first
    // moment.
    this.runs.set(task.taskId, run);
    run.finished = this.transfer(task, run, timeoutMs, before).finally(() => {
      if (this.runs.get(task.taskId) === run) this.runs.delete(task.taskId);
    });
    return run.finished;
  }

  private async transfer(
    task: DownloadTask,
    run: ActiveRun,
    timeoutMs: number,
    before: ArrayBuffer | null,
  ): Promise<void> {
    const store = await this.ready();
    const chunks: Uint8Array[] = [];
    let received = 0;
    let resumable = false;
    let current = task;
    let stall: ReturnType<typeof setTimeout> | undefined;
    // Restarts the countdown. When it runs out, the fetch is aborted with no stop reason, and the
    // catch treats it like a broken connection.
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => run.controller.abort(), timeoutMs);
    };
    const set = (fields: Partial<DownloadTask>, persist = true) => {
      current = { ...current, ...fields };
      this.change(current, persist);
    };
    try {
      // Copied into a fresh object, so that adding Range leaves the provider's own object
      // unchanged; without a provider it starts empty.
      const headers: Record<string, string> = { ...(await this.options.requestHeaders?.(task.url)) };
      if (before && before.byteLength > 0) headers.Range = `bytes=${before.byteLength}-`;
      watch();
      const res = await this.fetchFn(task.url, {
        headers,
        signal: run.controller.signal,
        credentials: "omit",
        referrerPolicy: "no-referrer",
      });
      if (!res.ok) throw new Error(`status ${res.status}`);
      if (
        res.status === 206 &&
        !(before && rangeStart(res.headers.get("content-range")) === before.byteLength)
      ) {
        // A part we cannot place (its range unreadable or elsewhere): the whole file is asked for instead.
        await res.body?.cancel();
        // The second attempt shares this controller, so a timer left over from the first would
        // abort it midway. Without earlier bytes it sends no Range header.
        clearTimeout(stall);
        return this.transfer(task, run, timeoutMs, null);
      }
      // A 206 that starts where we stopped continues; any other answer is the whole file from the start.
      const continues =
        res.status === 206 &&
        before !== null &&
        rangeStart(res.headers.get("content-range")) === before.byteLength;
      // The earlier bytes go in first, because the chunks are later joined in this order.
      if (continues && before) {
        chunks.push(new Uint8Array(before));
        received = before.byteLength;
      }
      // Decides whether a broken transfer can be continued later: the server has just honoured a
      // range or says that it accepts them.
      resumable = continues || res.headers.get("accept-ranges") === "bytes";
      // The answer names the file; the name it was asked under stays for an answer that gives none.
      const given = fileNameFromAnswer(res.headers.get("content-disposition"));
      const filename = safeBaseName(given ?? "", safeBaseName(current.filename));
      // Not announced by itself; the running update below carries the new name to the record.
      if (filename !== current.filename) current = { ...current, filename };
      const length = Number(res.headers.get("content-length") ?? "");
      // A continued answer announces only the remainder: 1000 bytes kept and a length of 4000 make
      // 5000, so progress starts at 20. Without a length the total is null and progress stays 0
      // until completion.
      const total = Number.isFinite(length) && length > 0 ? length + received : null;
      set({ status: DownloadTaskStatus.running, progress: percent(received, total) });
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          watch();
          chunks.push(value);
          received += value.byteLength;
          // Going from 19 to 20 is stored, from 20 to 21 only told; chunks within the same percent
          // cause no update.
          const progress = percent(received, total);
          // Progress lives in memory while it runs; the store hears of it in tens.
          if (progress !== current.progress)
            set({ progress }, Math.floor(progress / 10) !== Math.floor(current.progress / 10));
        }
      } else {
        // An answer without a readable stream is taken in one piece, with no progress in between.
        const bytes = new Uint8Array(await res.arrayBuffer());
        chunks.push(bytes);
        received += bytes.byteLength;
      }
      clearTimeout(stall);
      const blob = new Blob(chunks as BlobPart[]);
      const type = res.headers.get("content-type") ?? "application/octet-stream";
      // The file is stored before the task is marked complete, so a stored complete record has its
      // bytes behind it. The check leaves out a task removed while this waited its turn.
      await this.queue(async () => {
        if (this.tasks.has(task.taskId))
          await store.putFile(task.taskId, { bytes: await blob.arrayBuffer(), type, complete: true });
      });
      set({ status: DownloadTaskStatus.complete, progress: 100 });
    } catch {
      clearTimeout(stall);
      // remove() deletes the record and the file itself, so nothing may be written here.
      if (run.stopReason === "remove") return;
      // A requested pause always stays paused. A broken transfer does so only if bytes arrived and
      // the server can continue them; otherwise it failed.
      const keep = run.stopReason === "pause" || (resumable && received > 0);
      if (keep && received > 0) {
        const bytes = await new Blob(chunks as BlobPart[]).arrayBuffer();
        // Stored before the paused status is set, for the same reason as a finished file.
        await this.queue(() => store.putFile(task.taskId, { bytes, type: "", complete: false }));
      }
      set({ status: keep ? DownloadTaskStatus.paused : DownloadTaskStatus.failed });
    }
  }
}
