import type { CacheStore } from "./cache_store";

export interface CacheManagerOptions {
  /** Cache Storage; null means none (every request goes to the network). */
  caches?: CacheStorage | null;
  fetch?: typeof fetch;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** Base for relative addresses; the page's own address by default. */
  baseUrl?: string;
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
  /** A cache of its own: its Cache Storage name and index, how long a file stays fresh, how many are kept. */
  key?: string;
  stalePeriodSeconds?: number;
  maxNrOfCacheObjects?: number;
}

export type ObjectUrlKind = "image" | "svg";

/** Bytes received so far, and the total when the answer tells it. */
export type FileProgress = (received: number, total: number | null) => void;

/**
 * The app's one cache of downloaded images and files, kept in Cache Storage under "customCacheKey" with
 * a small JSON index beside the files. Without Cache Storage it still works, straight from the network.
 * Its code loads with the first file asked for: the first screen shows none.
 */
export class CustomCacheManager {
  static readonly key = "customCacheKey";
  static readonly stalePeriodSeconds = 1_209_600;
  static readonly maxNrOfCacheObjects = 300;

  private store: Promise<CacheStore> | null = null;
  private opened: CacheStore | null = null;

  constructor(private readonly options: CacheManagerOptions = {}) {}

  private open(): Promise<CacheStore> {
    if (!this.store) {
      const opening = import("./cache_store").then((m) => {
        this.opened = new m.CacheStore(this.options);
        return this.opened;
      });
      this.store = opening;
      // A failed load is tried again by the next call.
      opening.catch(() => {
        if (this.store === opening) this.store = null;
      });
    }
    return this.store;
  }

  /**
   * The file at url: from the cache while it is fresh, else downloaded and stored first. `onProgress` hears
   * the bytes received (and the total, when the answer tells it) of a download this call starts.
   */
  async getSingleFile(url: string, options: { onProgress?: FileProgress } = {}): Promise<Blob> {
    return (await this.open()).getSingleFile(url, options.onProgress);
  }

  /** The cached file at url, fresh or stale, without any download; null when there is none. */
  async getFileFromCache(url: string): Promise<Blob | null> {
    return (await this.open()).getFileFromCache(url);
  }

  /**
   * An address for an <img> showing the file at url; one per cached address, revoked when the entry goes.
   * SVG (asked for as such, or found to be SVG) is handed out as a data: address: an <img> draws it without
   * running its scripts, while a blob: address of ours would run them if ever opened.
   */
  async getObjectUrl(url: string, kind: ObjectUrlKind = "image"): Promise<string> {
    return (await this.open()).getObjectUrl(url, kind);
  }

  /** The address `getObjectUrl` would give at once, if known without waiting; see the store's. */
  shownObjectUrl(url: string, kind: ObjectUrlKind = "image"): string | undefined {
    return this.opened?.shownObjectUrl(url, kind);
  }

  /** Removes every cached file and the index. */
  async emptyCache(): Promise<void> {
    return (await this.open()).emptyCache();
  }

  /**
   * The cache belongs to the signed-in session (banners, the account's cover, organisations' logos), and it
   * outlives the page, so its session's end empties it, files of earlier runs included.
   */
  dispose(): Promise<void> {
    return this.emptyCache();
  }
}
