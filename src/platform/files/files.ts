import { InjectionToken } from "../../lib/locator";
import { saveBlobAsDownload } from "../downloader/save_blob";

/** A file the app holds: in a browser it lives in memory under a path of the app's own choosing. */
export class LocalFile {
  constructor(
    /** Directory and name joined by "/"; it names the file, nothing is read from the disk through it. */
    readonly path: string,
    readonly data: Blob,
  ) {}

  /** The path's last segment. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }
}

/** What happened to a file handed to the share sheet. */
export type ShareOutcome = "shared" | "saved" | "dismissed";

/**
 * The device's files: a temporary directory for downloads that are shown at once, saving to the place the
 * user keeps downloads, and sharing with other apps.
 */
export interface DeviceFiles {
  readonly temporaryDirectory: string;
  /** Creates or replaces the file at `path`. */
  write(path: string, data: Blob): Promise<LocalFile>;
  read(path: string): LocalFile | null;
  /** Saves a copy under the file's name where the user keeps downloads. */
  saveToDownloads(file: LocalFile): Promise<void>;
  /** Hands the file to another app; a browser cannot, so it saves the file instead. */
  openInOtherApp(file: LocalFile): Promise<void>;
  /** The share sheet with the file as its only item where the platform offers one, else a saved copy. */
  share(file: LocalFile): Promise<ShareOutcome>;
}

export const DeviceFiles = new InjectionToken<DeviceFiles>("DeviceFiles");

export const TEMPORARY_DIRECTORY = "/tmp";

/** Temporary files in memory: they last as long as the page. */
class MemoryDirectory {
  private readonly files = new Map<string, LocalFile>();

  write(path: string, data: Blob): LocalFile {
    const file = new LocalFile(path, data);
    this.files.set(path, file);
    return file;
  }

  read(path: string): LocalFile | null {
    return this.files.get(path) ?? null;
  }

  clear(): void {
    this.files.clear();
  }
}

export interface BrowserDeviceFilesOptions {
  document?: Document;
  navigator?: Navigator;
}

/**
 * Saving goes through the browser's download (an `<a download>` on a blob typed as plain bytes, so the
 * browser never renders it in the app's origin); sharing through the Web Share API where it takes files.
 */
export class BrowserDeviceFiles implements DeviceFiles {
  readonly temporaryDirectory = TEMPORARY_DIRECTORY;
  private readonly memory = new MemoryDirectory();
  private readonly doc: () => Document;
  private readonly nav: () => Navigator | undefined;

  constructor(options: BrowserDeviceFilesOptions = {}) {
    this.doc = () => options.document ?? document;
    this.nav = () => options.navigator ?? (typeof navigator === "undefined" ? undefined : navigator);
  }

  async write(path: string, data: Blob): Promise<LocalFile> {
    return this.memory.write(path, data);
  }

  read(path: string): LocalFile | null {
    return this.memory.read(path);
  }

  /** The copies kept belong to the signed-in session; its end forgets them. */
  dispose(): void {
    this.memory.clear();
  }

  async saveToDownloads(file: LocalFile): Promise<void> {
    saveBlobAsDownload(file.data, file.name, this.doc());
  }

  async openInOtherApp(file: LocalFile): Promise<void> {
    await this.saveToDownloads(file);
  }

  async share(file: LocalFile): Promise<ShareOutcome> {
    const nav = this.nav();
    const shared = new File([file.data], file.name, { type: file.data.type || "application/octet-stream" });
    const data = { files: [shared] };
    if (nav?.share && nav.canShare?.(data)) {
      try {
        await nav.share(data);
        return "shared";
      } catch (e) {
        // The user closed the sheet; any other refusal (no gesture, policy) falls back to a saved copy.
        if (e instanceof DOMException && e.name === "AbortError") return "dismissed";
      }
    }
    await this.saveToDownloads(file);
    return "saved";
  }
}

/** Files in memory; what was saved and shared is recorded. */
export class FakeDeviceFiles implements DeviceFiles {
  readonly temporaryDirectory = TEMPORARY_DIRECTORY;
  private readonly memory = new MemoryDirectory();
  /** Names saved to the downloads, in order ("open in another app" saves too). */
  readonly saved: string[] = [];
  readonly shared: string[] = [];
  /** When set, writes and saves fail with it. */
  failure: Error | null = null;
  shareOutcome: ShareOutcome = "shared";

  async write(path: string, data: Blob): Promise<LocalFile> {
    if (this.failure) throw this.failure;
    return this.memory.write(path, data);
  }

  read(path: string): LocalFile | null {
    return this.memory.read(path);
  }

  /** The copies kept belong to the signed-in session; its end forgets them. */
  dispose(): void {
    this.memory.clear();
  }

  async saveToDownloads(file: LocalFile): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push(file.name);
  }

  async openInOtherApp(file: LocalFile): Promise<void> {
    await this.saveToDownloads(file);
  }

  async share(file: LocalFile): Promise<ShareOutcome> {
    if (this.shareOutcome === "saved") await this.saveToDownloads(file);
    else if (this.shareOutcome === "shared") this.shared.push(file.name);
    return this.shareOutcome;
  }
}
