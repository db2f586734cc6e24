import { useEffect, useState } from "react";
import { getIt } from "../lib/locator";
import { AppConfig } from "./app_config";
import type { CacheStore } from "./cache_store";

/** An address the cache will not fetch: a scheme other than http(s), or plain http off the configured origins. */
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
}

export type ObjectUrlKind = "image" | "svg";

const ALLOWED_SCHEMES = new Set(["http:", "https:"]);

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function configuredOrigins(): { api: string | null; all: Set<string> } {
  const all = new Set<string>();
  if (!AppConfig.isLoaded) return { api: null, all };
  const api = originOf(AppConfig.API_URI);
  for (const o of [api, originOf(AppConfig.IMAGE_LINK), originOf(AppConfig.FILE_LINK)]) {
    if (o) all.add(o);
  }
  return { api, all };
}

export function defaultBaseUrl(): string | undefined {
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

  constructor(private readonly options: CacheManagerOptions = {}) {}

  private open(): Promise<CacheStore> {
    if (!this.store) {
      const opening = import("./cache_store").then((m) => new m.CacheStore(this.options));
      this.store = opening;
      // A failed load is tried again by the next call.
      opening.catch(() => {
        if (this.store === opening) this.store = null;
      });
    }
    return this.store;
  }

  /** The file at url: from the cache while it is fresh, else downloaded and stored first. */
  async getSingleFile(url: string): Promise<Blob> {
    return (await this.open()).getSingleFile(url);
  }

  /** The cached file at url, fresh or stale, without any download; null when there is none. */
  async getFileFromCache(url: string): Promise<Blob | null> {
    return (await this.open()).getFileFromCache(url);
  }

  /**
   * An address for an <img> showing the file at url; one per cached address, revoked when the entry goes.
   * SVG is handed out as a data: address: a blob: address of ours would run its scripts if ever opened.
   */
  async getObjectUrl(url: string, kind: ObjectUrlKind = "image"): Promise<string> {
    return (await this.open()).getObjectUrl(url, kind);
  }

  /** Removes every cached file and the index. */
  async emptyCache(): Promise<void> {
    return (await this.open()).emptyCache();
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
): CachedImageUrl {
  const [state, setState] = useState<CachedImageUrl & { for?: string }>({ src: undefined, error: undefined });
  const wanted = url ? `${kind} ${url}` : undefined;

  useEffect(() => {
    if (!url) return;
    let active = true;
    getIt
      .get(CustomCacheManager)
      .getObjectUrl(url, kind)
      .then(
        (src) => active && setState({ src, error: undefined, for: `${kind} ${url}` }),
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
  }, [url, kind]);

  if (!url) return { src: undefined, error: new UnsafeUrlError("") };
  if (state.for !== wanted) return { src: undefined, error: undefined };
  return { src: state.src, error: state.error };
}
