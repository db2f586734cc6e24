/*
 * Keeps task records and file bytes under the same task id, either in IndexedDB or in two maps.
 * Both stores list tasks oldest first and delete a record together with its file, so callers can
 * swap one for the other. Records and files are written separately, and the order between those
 * writes is left to the caller.
 */
import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import type { DownloadTask } from "./download_manager";

/** The bytes kept of a task: all of them once complete, what arrived before a pause otherwise. */
export interface StoredFile {
  readonly bytes: ArrayBuffer;
  readonly type: string;
  /**
   * When false, the bytes are the beginning of the file, and their length is the offset a resume
   * asks for.
   */
  readonly complete: boolean;
}

/** Where tasks and their files are kept. */
export interface DownloadStore {
  tasks(): Promise<DownloadTask[]>;
  putTask(task: DownloadTask): Promise<void>;
  deleteTask(taskId: string): Promise<void>;
  getFile(taskId: string): Promise<StoredFile | undefined>;
  putFile(taskId: string, file: StoredFile): Promise<void>;
}

interface DownloadsSchema extends DBSchema {
  tasks: { key: string; value: DownloadTask };
  files: { key: string; value: StoredFile };
}

export const DOWNLOADS_DB = "downloads";

/** Tasks and files in IndexedDB: they survive a reload. */
export class IdbDownloadStore implements DownloadStore {
  /**
   * Private because opening a database is asynchronous; open() hands over one that is ready.
   */
  private constructor(private readonly db: IDBPDatabase<DownloadsSchema>) {}

  static async open(name = DOWNLOADS_DB): Promise<IdbDownloadStore> {
    const db = await openDB<DownloadsSchema>(name, 1, {
      // Runs when the database does not exist yet. Tasks carry their key in taskId, while files
      // have none inside, so putFile passes the id separately.
      upgrade(db) {
        db.createObjectStore("tasks", { keyPath: "taskId" });
        db.createObjectStore("files");
      },
    });
    return new IdbDownloadStore(db);
  }

  async tasks(): Promise<DownloadTask[]> {
    // IndexedDB returns records in key order, which for task ids says nothing about age.
    return (await this.db.getAll("tasks")).sort((a, b) => a.timeCreated - b.timeCreated);
  }

  async putTask(task: DownloadTask): Promise<void> {
    await this.db.put("tasks", task);
  }

  async deleteTask(taskId: string): Promise<void> {
    // One transaction over both stores, so the record and its file go together or not at all;
    // tx.done settles once that is final.
    const tx = this.db.transaction(["tasks", "files"], "readwrite");
    await Promise.all([
      tx.objectStore("tasks").delete(taskId),
      tx.objectStore("files").delete(taskId),
      tx.done,
    ]);
  }

  getFile(taskId: string): Promise<StoredFile | undefined> {
    return this.db.get("files", taskId);
  }

  async putFile(taskId: string, file: StoredFile): Promise<void> {
    await this.db.put("files", file, taskId);
  }
}

/** Tasks in memory, where the browser offers no IndexedDB: they last as long as the page. */
export class MemoryDownloadStore implements DownloadStore {
  private readonly taskMap = new Map<string, DownloadTask>();
  private readonly fileMap = new Map<string, StoredFile>();

  async tasks(): Promise<DownloadTask[]> {
    return [...this.taskMap.values()].sort((a, b) => a.timeCreated - b.timeCreated);
  }

  async putTask(task: DownloadTask): Promise<void> {
    this.taskMap.set(task.taskId, task);
  }

  async deleteTask(taskId: string): Promise<void> {
    this.taskMap.delete(taskId);
    this.fileMap.delete(taskId);
  }

  async getFile(taskId: string): Promise<StoredFile | undefined> {
    return this.fileMap.get(taskId);
  }

  async putFile(taskId: string, file: StoredFile): Promise<void> {
    this.fileMap.set(taskId, file);
  }
}
