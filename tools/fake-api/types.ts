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
