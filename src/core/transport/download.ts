import { getIt } from "../../lib/locator";
import { type DownloadCallback, DownloadManager } from "../../platform/downloader/download_manager";
import { requestAccessToken } from "../storage/token";
import { isApiAddress } from "./api_address";
import { Dio } from "./http_client";

export interface DownloadOptions {
  /** Bytes received so far and the total, when the answer tells it. */
  onProgress?: (received: number, total: number | undefined) => void;
  signal?: AbortSignal;
}

/**
 * The download operation of the default client: the bytes of an address below the API base or an absolute
 * one (which gets no bearer token unless it is on the API's origin). Fails with the client's error.
 */
export async function downloadBytes(url: string, options: DownloadOptions = {}): Promise<Blob> {
  const { onProgress, signal } = options;
  const res = await getIt.get(Dio).get<ArrayBuffer>(url, {
    responseType: "arraybuffer",
    signal,
    onDownloadProgress: onProgress ? (e) => onProgress(e.loaded, e.total) : undefined,
  });
  const type = res.headers["content-type"];
  return new Blob([res.data], typeof type === "string" ? { type } : {});
}

/**
 * The headers of a background download of `url`: the bearer token only for the API's own origin, nothing
 * for any other address.
 */
export async function downloadRequestHeaders(url: string): Promise<Record<string, string>> {
  if (!isApiAddress(url)) return {};
  const token = await requestAccessToken();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** Opens the downloader's task store with these headers and registers the callback, in steps of 1 %. */
export async function startDownloader(callback: DownloadCallback): Promise<void> {
  const downloads = getIt.get(DownloadManager);
  await downloads.initialize({ requestHeaders: downloadRequestHeaders });
  downloads.registerCallback(callback, 1);
}
