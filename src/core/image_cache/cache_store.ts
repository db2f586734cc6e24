import { useEffect, useState } from "react";
import { getIt } from "../../lib/locator";
import { AppConfig } from "../config/app_config";
import {
  type CacheManagerOptions,
  CustomCacheManager,
  type FileProgress,
  type ObjectUrlKind,
} from "./cache_manager";

/** An address the cache will not fetch: a scheme other than http(s), or plain http off the configured origins. */
const INDEX_WRITE_DELAY_MS = 1000;
/**
 * How long a picture the server refused (404, say) is not asked for again: each row of a list that mounts
 * with it would fetch it anew and draw its error again. Files asked for on a tap are always fetched.
 */
const REFUSED_PICTURE_MS = 5 * 60_000;

export class UnsafeUrlError extends Error {
  constructor(url: string) {
    super(`Refused address: ${url.slice(0, 80)}`);
    this.name = "UnsafeUrlError";
  }
}

export class FileFetchError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`File request failed with status ${status}`);
    this.name = "FileFetchError";
    this.status = status;
  }
}

const ALLOWED_SCHEMES = new Set(["http:", "https:"]);

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function configuredOrigins(): { api: string | null; all: Set<string> } {
  const all = new Set<string>();
  if (!AppConfig.isLoaded) return { api: null, all };
  const api = originOf(AppConfig.API_URI);
  for (const o of [api, originOf(AppConfig.IMAGE_LINK), originOf(AppConfig.FILE_LINK)]) {
    if (o) all.add(o);
  }
  return { api, all };
}

function defaultBaseUrl(): string | undefined {
  return typeof location === "undefined" ? undefined : location.href;
}

/**
 * Parses an address for fetching: https anywhere, http only on the page's own origin or the configured
 * API, image and file hosts; relative addresses resolve against the page. Everything else is refused.
 */
export function parseCacheableUrl(raw: string, baseUrl: string | undefined = defaultBaseUrl()): URL {
  // An empty address would resolve to the page itself.
  if (!raw.trim()) throw new UnsafeUrlError(raw);
  let url: URL;
  try {
    url = baseUrl ? new URL(raw, baseUrl) : new URL(raw);
  } catch {
    throw new UnsafeUrlError(raw);
  }
  if (!ALLOWED_SCHEMES.has(url.protocol) || url.username || url.password) throw new UnsafeUrlError(raw);
  if (url.protocol === "http:") {
    const pageOrigin = originOf(baseUrl);
    if (url.origin !== pageOrigin && !configuredOrigins().all.has(url.origin)) throw new UnsafeUrlError(raw);
  }
  return url;
}

interface IndexEntry {
  /** When the file was downloaded; it is stale once the stale period has passed since. */
  fetchedAt: number;
  /** Last time it was handed out; the least recently used entries go first when the cache is full. */
  usedAt: number;
}

interface CacheIndex {
  version: 1;
  entries: Record<string, IndexEntry>;
}

interface ShownUrl {
  src: string;
  fetchedAt: number;
  revoke: boolean;
}

// Types a browser would render as a document (with scripts) if a blob: address of ours were ever opened.
const ACTIVE_TYPES =
  /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|text\/javascript|application\/javascript)\b/i;

const SVG_TYPE = /^image\/svg\+xml\b/i;
// Types servers commonly send SVG files with when they do not name them as SVG.
const VAGUE_TYPES = /^(|application\/octet-stream|text\/plain|text\/xml|application\/xml)(;|$)/i;

/** An SVG picture by its type or, under a vague type, by its first bytes. */
async function isSvg(blob: Blob): Promise<boolean> {
  if (SVG_TYPE.test(blob.type)) return true;
  if (!VAGUE_TYPES.test(blob.type)) return false;
  const head = (await blob.slice(0, 1024).text()).replace(/^\uFEFF/, "").trimStart();
  return /^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(head);
}

function isIndex(value: unknown): value is CacheIndex {
  if (typeof value !== "object" || value === null) return false;
  const v = value as { version?: unknown; entries?: unknown };
  if (v.version !== 1 || typeof v.entries !== "object" || v.entries === null) return false;
  return Object.values(v.entries).every(
    (e) =>
      typeof e === "object" &&
      e !== null &&
      Number.isFinite((e as IndexEntry).fetchedAt) &&
      Number.isFinite((e as IndexEntry).usedAt),
  );
}

async function blobToDataUrl(blob: Blob, type: string): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

/** Addresses whose checked form is kept; past this many the kept ones are forgotten and checked again. */
const MAX_KEPT_TARGETS = 1000;

/** The working part of `CustomCacheManager`, loaded with the first file asked for. */
export class CacheStore {
  private readonly storage: CacheStorage | null;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly baseUrl: string | undefined;
  private readonly createObjectURL: ((blob: Blob) => string) | undefined;
  private readonly revokeObjectURL: ((url: string) => void) | undefined;
  private readonly key: string;
  private readonly stalePeriodSeconds: number;
  private readonly maxEntries: number;

  private cachePromise: Promise<Cache | null> | null = null;
  private index: CacheIndex | null = null;
  /** Index writes and evictions run one after another so that concurrent downloads cannot lose entries. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly inflight = new Map<string, Promise<Blob>>();
  /** One index write for a burst of uses: a list scrolling past its pictures touches many in a frame. */
  private indexWriteTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly shown = new Map<string, ShownUrl>();
  /** Fetch times of files held without Cache Storage, so shown addresses are renewed on the same schedule. */
  private readonly memoryFetchedAt = new Map<string, number>();
  /** Pictures the server refused lately, with its answer, by address. */
  private readonly refused = new Map<string, { error: FileFetchError; at: number }>();
  private readonly targets = new Map<string, string>();

  constructor(options: CacheManagerOptions = {}) {
    this.storage =
      options.caches !== undefined ? options.caches : typeof caches === "undefined" ? null : caches;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.key = options.key ?? CustomCacheManager.key;
    this.stalePeriodSeconds = options.stalePeriodSeconds ?? CustomCacheManager.stalePeriodSeconds;
    this.maxEntries = options.maxNrOfCacheObjects ?? CustomCacheManager.maxNrOfCacheObjects;
    this.baseUrl = options.baseUrl ?? defaultBaseUrl();
    const hasBlobUrls = typeof URL.createObjectURL === "function";
    this.createObjectURL =
      options.createObjectURL ?? (hasBlobUrls ? (b) => URL.createObjectURL(b) : undefined);
    this.revokeObjectURL =
      options.revokeObjectURL ??
      (typeof URL.revokeObjectURL === "function" ? (u) => URL.revokeObjectURL(u) : undefined);
  }

  /** The checked absolute address of url; kept, since every row of a list showing a picture asks again. */
  private targetOf(url: string): string {
    const known = this.targets.get(url);
    if (known !== undefined) return known;
    const target = parseCacheableUrl(url, this.baseUrl).href;
    if (this.targets.size >= MAX_KEPT_TARGETS) this.targets.clear();
    this.targets.set(url, target);
    return target;
  }

  private get stalePeriodMs(): number {
    return this.stalePeriodSeconds * 1000;
  }

  private get indexKey(): string {
    return new URL(`/__${this.key}__/index.json`, this.baseUrl ?? "http://localhost/").href;
  }

  /** The file at url: from the cache while it is fresh, else downloaded and stored first. */
  async getSingleFile(url: string, onProgress?: FileProgress): Promise<Blob> {
    const target = this.targetOf(url);
    const running = this.inflight.get(target);
    if (running) return running;
    const job = this.load(target, onProgress).finally(() => this.inflight.delete(target));
    this.inflight.set(target, job);
    return job;
  }

  /** The cached file at url, fresh or stale, without any download; null when there is none. */
  async getFileFromCache(url: string): Promise<Blob | null> {
    const target = this.targetOf(url);
    const cache = await this.openCache();
    if (!cache) return null;
    const index = await this.readIndex(cache);
    if (!index.entries[target]) return null;
    const hit = await this.safely(() => cache.match(target));
    return hit ? hit.blob() : null;
  }

  /**
   * An address for an <img> showing the file at url; one per cached address, revoked when the entry goes.
   * SVG (asked for as such, or found to be SVG) is handed out as a data: address: an <img> draws it without
   * running its scripts, while a blob: address of ours would run them if ever opened.
   */
  async getObjectUrl(url: string, kind: ObjectUrlKind = "image"): Promise<string> {
    const target = this.targetOf(url);
    const mapKey = `${kind} ${target}`;
    const known = this.shown.get(mapKey);
    if (known && (await this.isCurrent(target, known.fetchedAt))) {
      await this.touch(target);
      return known.src;
    }
    const refused = this.refused.get(target);
    if (refused && this.now() - refused.at < REFUSED_PICTURE_MS) throw refused.error;
    let blob: Blob;
    try {
      blob = await this.getSingleFile(target);
    } catch (e) {
      if (e instanceof FileFetchError) this.refused.set(target, { error: e, at: this.now() });
      throw e;
    }
    this.refused.delete(target);
    const fetchedAt = await this.fetchedAtOf(target);
    const latest = this.shown.get(mapKey);
    if (latest && latest.fetchedAt === fetchedAt) return latest.src;
    if (latest) this.forget(mapKey);
    let entry: ShownUrl;
    // An <img> draws SVG only under its own type, which a blob: address of ours must never carry.
    if (kind === "svg" || (await isSvg(blob))) {
      entry = { src: await blobToDataUrl(blob, "image/svg+xml"), fetchedAt, revoke: false };
    } else {
      if (!this.createObjectURL) throw new Error("Object addresses are not available");
      const safe = ACTIVE_TYPES.test(blob.type)
        ? new Blob([blob], { type: "application/octet-stream" })
        : blob;
      entry = { src: this.createObjectURL(safe), fetchedAt, revoke: true };
    }
    const raced = this.shown.get(mapKey);
    if (raced) {
      if (entry.revoke) this.revokeObjectURL?.(entry.src);
      return raced.src;
    }
    this.shown.set(mapKey, entry);
    return entry.src;
  }

  /**
   * The address `getObjectUrl` would give at once, when it is known and current without waiting for the
   * storage; undefined otherwise. A list's row showing a picture it has shown before draws it in its first
   * render instead of its placeholder first.
   */
  shownObjectUrl(url: string, kind: ObjectUrlKind = "image"): string | undefined {
    let target: string;
    try {
      target = this.targetOf(url);
    } catch {
      return undefined;
    }
    const known = this.shown.get(`${kind} ${target}`);
    if (!known || this.now() - known.fetchedAt >= this.stalePeriodMs) return undefined;
    // Without the index read yet, whether the file was fetched again since is not known here.
    const fetchedAt = this.storage
      ? this.index?.entries[target]?.fetchedAt
      : (this.memoryFetchedAt.get(target) ?? 0);
    return fetchedAt === known.fetchedAt ? known.src : undefined;
  }

  /** Removes every cached file and the index. */
  async emptyCache(): Promise<void> {
    for (const key of [...this.shown.keys()]) this.forget(key);
    this.memoryFetchedAt.clear();
    this.refused.clear();
    if (this.indexWriteTimer !== null) clearTimeout(this.indexWriteTimer);
    this.indexWriteTimer = null;
    await this.serial(async () => {
      this.index = { version: 1, entries: {} };
      if (this.storage) await this.safely(() => this.storage!.delete(this.key));
      this.cachePromise = null;
    });
  }

  private async load(target: string, onProgress?: FileProgress): Promise<Blob> {
    const cache = await this.openCache();
    if (!cache) {
      const blob = await this.download(target, onProgress);
      this.rememberInMemory(target);
      return blob;
    }
    const index = await this.readIndex(cache);
    const entry = index.entries[target];
    if (entry && this.now() - entry.fetchedAt < this.stalePeriodMs) {
      const hit = await this.safely(() => cache.match(target));
      if (hit) {
        const blob = await hit.blob();
        await this.touch(target);
        return blob;
      }
    }
    const blob = await this.download(target, onProgress);
    await this.serial(async () => {
      const stored = await this.safely(async () => {
        await cache.put(target, new Response(blob, { headers: { "Content-Type": blob.type } }));
        return true;
      });
      const idx = this.index!;
      if (stored) {
        const at = this.now();
        idx.entries[target] = { fetchedAt: at, usedAt: at };
      } else {
        delete idx.entries[target];
        this.rememberInMemory(target);
      }
      await this.evict(cache, idx);
      await this.writeIndex(cache);
    });
    return blob;
  }

  private async download(target: string, onProgress?: FileProgress): Promise<Blob> {
    const apiOrigin = configuredOrigins().api;
    const sameAsApi = apiOrigin !== null && new URL(target).origin === apiOrigin;
    const response = await this.fetchFn(target, {
      method: "GET",
      credentials: sameAsApi ? "same-origin" : "omit",
      referrerPolicy: "no-referrer",
    });
    if (!response.ok) throw new FileFetchError(response.status);
    const reader = onProgress ? response.body?.getReader() : undefined;
    if (!reader || !onProgress) return response.blob();
    const length = Number(response.headers.get("content-length") ?? "");
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const chunks: Uint8Array[] = [];
    let received = 0;
    onProgress(0, total);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    // Through a Response, so that the blob is of the same kind as the one the cache stores.
    return new Response(bytes, {
      headers: { "content-type": response.headers.get("content-type") ?? "" },
    }).blob();
  }

  /** Drops stale entries, then the least recently used ones beyond the limit. */
  private async evict(cache: Cache, index: CacheIndex): Promise<void> {
    const now = this.now();
    const entries = Object.entries(index.entries);
    const gone = entries.filter(([, e]) => now - e.fetchedAt >= this.stalePeriodMs).map(([k]) => k);
    const kept = entries
      .filter(([k]) => !gone.includes(k))
      .sort(([, a], [, b]) => b.usedAt - a.usedAt || b.fetchedAt - a.fetchedAt);
    for (const [k] of kept.slice(this.maxEntries)) gone.push(k);
    for (const k of gone) {
      delete index.entries[k];
      this.memoryFetchedAt.delete(k);
      this.forget(`image ${k}`);
      this.forget(`svg ${k}`);
      await this.safely(() => cache.delete(k));
    }
  }

  /** Without storage only the handed-out addresses are kept, within the same limit. */
  private rememberInMemory(target: string): void {
    this.memoryFetchedAt.delete(target);
    this.memoryFetchedAt.set(target, this.now());
    for (const oldest of this.memoryFetchedAt.keys()) {
      if (this.memoryFetchedAt.size <= this.maxEntries) break;
      this.memoryFetchedAt.delete(oldest);
      this.forget(`image ${oldest}`);
      this.forget(`svg ${oldest}`);
    }
  }

  private forget(mapKey: string): void {
    const known = this.shown.get(mapKey);
    if (!known) return;
    this.shown.delete(mapKey);
    if (known.revoke) this.revokeObjectURL?.(known.src);
  }

  private async isCurrent(target: string, fetchedAt: number): Promise<boolean> {
    return this.now() - fetchedAt < this.stalePeriodMs && (await this.fetchedAtOf(target)) === fetchedAt;
  }

  private async touch(target: string): Promise<void> {
    const cache = await this.openCache();
    if (!cache) {
      const at = this.memoryFetchedAt.get(target);
      if (at !== undefined) {
        this.memoryFetchedAt.delete(target);
        this.memoryFetchedAt.set(target, at);
      }
      return;
    }
    await this.serial(async () => {
      const current = this.index?.entries[target];
      if (!current) return;
      current.usedAt = this.now();
      this.writeIndexSoon();
    });
  }

  private async fetchedAtOf(target: string): Promise<number> {
    const cache = await this.openCache();
    const fromIndex = cache ? (await this.readIndex(cache)).entries[target]?.fetchedAt : undefined;
    return fromIndex ?? this.memoryFetchedAt.get(target) ?? 0;
  }

  private openCache(): Promise<Cache | null> {
    if (!this.storage) return Promise.resolve(null);
    this.cachePromise ??= this.storage.open(this.key).catch(() => null);
    return this.cachePromise;
  }

  private async readIndex(cache: Cache): Promise<CacheIndex> {
    if (this.index) return this.index;
    return this.serial(async () => {
      if (this.index) return this.index;
      const stored = await this.safely(async () => {
        const res = await cache.match(this.indexKey);
        return res ? ((await res.json()) as unknown) : null;
      });
      if (isIndex(stored)) {
        this.index = stored;
      } else {
        // A lost or damaged index would leave files nobody evicts: start over with an empty cache.
        this.index = { version: 1, entries: {} };
        const keys = (await this.safely(() => cache.keys())) ?? [];
        for (const req of keys) await this.safely(() => cache.delete(req));
      }
      return this.index;
    });
  }

  /**
   * Writes the index a moment later, once for all the uses meanwhile. Only a use's time waits: eviction reads
   * the index in memory, and a file's entry is written with the file.
   */
  private writeIndexSoon(): void {
    if (this.indexWriteTimer !== null) return;
    this.indexWriteTimer = setTimeout(() => {
      this.indexWriteTimer = null;
      void this.serial(async () => {
        const cache = await this.openCache();
        if (cache && this.index) await this.writeIndex(cache);
      });
    }, INDEX_WRITE_DELAY_MS);
  }

  private async writeIndex(cache: Cache): Promise<void> {
    const body = JSON.stringify(this.index);
    await this.safely(() =>
      cache.put(this.indexKey, new Response(body, { headers: { "Content-Type": "application/json" } })),
    );
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Storage failures (quota, private mode) degrade to the network instead of failing the request. */
  private async safely<T>(op: () => Promise<T>): Promise<T | undefined> {
    try {
      return await op();
    } catch {
      return undefined;
    }
  }
}

export interface CachedImageUrl {
  src: string | undefined;
  error: Error | undefined;
}

/** The <img> address of a server image through the cache; refused or failed addresses give an error. */
export function useCachedImageUrl(
  url: string | null | undefined,
  kind: ObjectUrlKind = "image",
  /** The locator name of a cache of its own; the app's image cache by default. */
  cacheName?: string,
): CachedImageUrl {
  const wanted = url ? `${kind} ${url}` : undefined;
  const shown = () => (url ? getIt.get(CustomCacheManager, cacheName).shownObjectUrl(url, kind) : undefined);
  const [state, setState] = useState<CachedImageUrl & { for?: string }>(() => {
    const src = shown();
    return { src, error: undefined, for: src ? wanted : undefined };
  });

  useEffect(() => {
    if (!url) return;
    let active = true;
    getIt
      .get(CustomCacheManager, cacheName)
      .getObjectUrl(url, kind)
      .then(
        (src) =>
          active &&
          setState((was) =>
            was.for === `${kind} ${url}` && was.src === src && !was.error
              ? was
              : { src, error: undefined, for: `${kind} ${url}` },
          ),
        (err: unknown) =>
          active &&
          setState({
            src: undefined,
            error: err instanceof Error ? err : new Error(String(err)),
            for: `${kind} ${url}`,
          }),
      );
    return () => {
      active = false;
    };
  }, [url, kind, cacheName]);

  if (!url) return { src: undefined, error: new UnsafeUrlError("") };
  if (state.for !== wanted) return { src: shown(), error: undefined };
  return { src: state.src, error: state.error };
}
