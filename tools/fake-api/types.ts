/** One request as the fake API sees it: the path is below the API base ("/v1/Ping"). */
export interface FakeRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** Parsed JSON when the body is JSON, the text otherwise; undefined when there is none. */
  body: unknown;
  /** The raw bytes, for multipart forms. */
  rawBody?: Uint8Array;
}

export interface FakeResponse {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** A byte body goes out in ten pieces with this pause before each one after the first (a slow download). */
  chunkDelayMs?: number;
}

/** The pieces a paced byte body is sent in. */
export const PACED_PIECES = 10;

/** A byte body in its paced pieces. */
export function pacedPieces(body: Uint8Array): Uint8Array[] {
  const size = Math.max(1, Math.ceil(body.byteLength / PACED_PIECES));
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < body.byteLength; at += size) pieces.push(body.subarray(at, at + size));
  return pieces;
}

export interface RouteRequest extends FakeRequest {
  params: Record<string, string>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** A forced answer for a method and path, set through the control endpoints. */
export interface Override {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Headers of the forced answer ("content-type": "text/html" for a proxy's error page). */
  headers?: Record<string, string>;
  /** How many requests it applies to; absent means until reset. */
  times?: number;
  /** How many matching requests pass through untouched before it applies (a replay's answer: 1). */
  skip?: number;
}
