import type { HttpProgressEvent, InternalRequestConfig } from "../../lib/http";
import { RequestDeadline } from "./request_deadline";

declare module "../../lib/http/http_client" {
  interface HttpRequestConfig {
    /** Sends this bearer token instead of the stored one; a 401 is then not answered by a token refresh. */
    bearerToken?: string;
    /** The failure is not shown in the snack bar; the caller still gets the error. */
    silentErrors?: boolean;
  }
}

/** What a sent request keeps beside its config: its deadline, the caller's own settings, the token sent. */
export interface TrackedRequest {
  readonly deadline: RequestDeadline;
  readonly callerSignal: AbortSignal | undefined;
  readonly callerProgress: ((e: HttpProgressEvent) => void) | undefined;
  readonly callerUploadProgress: ((e: HttpProgressEvent) => void) | undefined;
  readonly sentToken: string | undefined;
  /** The session generation the request was sent in. */
  readonly generation: number;
}

const tracked = new WeakMap<InternalRequestConfig, TrackedRequest>();

/** Puts the request under its deadline; the caller's signal and progress callback keep working. */
export function trackRequest(
  config: InternalRequestConfig,
  headersMs: number,
  silenceMs: number,
  sentToken: string | undefined,
  generation: number,
): void {
  const callerSignal = (config.signal as AbortSignal | undefined) ?? undefined;
  const callerProgress = config.onDownloadProgress;
  const callerUploadProgress = config.onUploadProgress;
  const deadline = new RequestDeadline(headersMs, silenceMs, callerSignal);
  config.signal = deadline.signal;
  config.onDownloadProgress = (e) => {
    deadline.progress();
    callerProgress?.(e);
  };
  // Only a request with a body listens to its sending (a listener makes the browser report upload progress).
  if (config.data !== undefined && config.data !== null) {
    config.onUploadProgress = (e) => {
      deadline.sent();
      callerUploadProgress?.(e);
    };
  }
  tracked.set(config, {
    deadline,
    callerSignal,
    callerProgress,
    callerUploadProgress,
    sentToken,
    generation,
  });
}

/** The request is over; its deadline stops. */
export function finishRequest(config: InternalRequestConfig | undefined): TrackedRequest | undefined {
  const entry = config ? tracked.get(config) : undefined;
  entry?.deadline.finish();
  return entry;
}

export function trackedRequest(config: InternalRequestConfig | undefined): TrackedRequest | undefined {
  return config ? tracked.get(config) : undefined;
}
