/**
 * A small HTTP client on XMLHttpRequest, in the shape of the common interceptor-based clients: instances with
 * defaults, request and response interceptors, JSON bodies and answers, progress both ways, cancellation by
 * `AbortSignal`. XMLHttpRequest rather than fetch, because uploads report their progress only there.
 */

export type HttpMethod = "get" | "delete" | "head" | "options" | "post" | "put" | "patch";
export type ResponseType = "json" | "text" | "arraybuffer" | "blob";

export interface HttpProgressEvent {
  readonly loaded: number;
  readonly total?: number;
}

type HeaderInit = HttpHeaders | Readonly<Record<string, string | undefined>>;

/** Request or response headers; names compare without regard to case. */
export class HttpHeaders {
  private readonly map = new Map<string, [name: string, value: string]>();

  constructor(init?: HeaderInit) {
    if (init instanceof HttpHeaders) {
      for (const [name, value] of init.entries()) this.set(name, value);
    } else if (init) {
      for (const [name, value] of Object.entries(init)) if (value !== undefined) this.set(name, value);
    }
  }

  static from(init?: HeaderInit): HttpHeaders {
    return new HttpHeaders(init);
  }

  set(name: string, value: string): this {
    this.map.set(name.toLowerCase(), [name, value]);
    return this;
  }

  get(name: string): string | undefined {
    return this.map.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.map.delete(name.toLowerCase());
  }

  entries(): [string, string][] {
    return [...this.map.values()];
  }
}

/** What a request is made of. Apps add fields of their own by declaration merging. */
export interface HttpRequestConfig<D = unknown> {
  url?: string;
  method?: HttpMethod;
  /** Put before `url` unless `url` is absolute. */
  baseURL?: string;
  headers?: HeaderInit;
  /** Query values; absent ones are left out, arrays repeat their key. */
  params?: Readonly<Record<string, unknown>>;
  /** A plain object or array is sent as JSON; strings, forms, blobs and buffers as they are. */
  data?: D;
  /** Default: the answer parsed as JSON when it is JSON, its text otherwise. */
  responseType?: ResponseType;
  signal?: AbortSignal;
  /** Milliseconds; 0 waits for ever. */
  timeout?: number;
  onUploadProgress?: (e: HttpProgressEvent) => void;
  onDownloadProgress?: (e: HttpProgressEvent) => void;
  /** Sends the request in place of XMLHttpRequest (tests). */
  adapter?: HttpAdapter;
}

export type HttpAdapter = (config: InternalRequestConfig) => Promise<HttpResponse>;

/** A config as interceptors see it: its headers are always an `HttpHeaders`. */
export interface InternalRequestConfig<D = unknown> extends HttpRequestConfig<D> {
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  config: InternalRequestConfig;
}

export type HttpErrorCode =
  "ERR_NETWORK" | "ERR_BAD_RESPONSE" | "ERR_BAD_REQUEST" | "ERR_CANCELED" | "ECONNABORTED";

/** A failed request: no answer (`response` absent), an answer outside 2xx, a time-out or a cancellation. */
export class HttpClientError<T = unknown> extends Error {
  override readonly name = "HttpClientError";
  constructor(
    message: string,
    readonly code: HttpErrorCode | string | undefined,
    readonly config?: InternalRequestConfig,
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
  }
}

export function isHttpClientError(e: unknown): e is HttpClientError {
  return e instanceof HttpClientError;
}

export function isCancel(e: unknown): boolean {
  return e instanceof HttpClientError && e.code === "ERR_CANCELED";
}

type Fulfilled<V> = (value: V) => V | Promise<V>;
type Rejected = (error: unknown) => unknown;

export class InterceptorManager<V> {
  private readonly handlers: { fulfilled?: Fulfilled<V>; rejected?: Rejected }[] = [];

  use(fulfilled?: Fulfilled<V>, rejected?: Rejected): void {
    this.handlers.push({ fulfilled, rejected });
  }

  /** @internal */
  list(): readonly { fulfilled?: Fulfilled<V>; rejected?: Rejected }[] {
    return this.handlers;
  }
}

function isPlainBody(data: unknown): boolean {
  if (data === null || typeof data !== "object") return false;
  if (Array.isArray(data)) return true;
  const proto = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

function fullUrl(config: InternalRequestConfig): string {
  const url = config.url ?? "";
  const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
  let out =
    absolute || !config.baseURL ? url : `${config.baseURL.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
  const query: string[] = [];
  for (const [key, value] of Object.entries(config.params ?? {})) {
    for (const v of Array.isArray(value) ? value : [value]) {
      if (v === undefined || v === null) continue;
      const text =
        v instanceof Date ? v.toISOString() : typeof v === "object" ? JSON.stringify(v) : String(v);
      query.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  if (query.length > 0) {
    const hash = out.indexOf("#");
    if (hash >= 0) out = out.slice(0, hash);
    out += (out.includes("?") ? "&" : "?") + query.join("&");
  }
  return out;
}

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(":");
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

function readBody(xhr: XMLHttpRequest, type: ResponseType | undefined): unknown {
  if (type === "arraybuffer" || type === "blob") return xhr.response;
  const text: string = xhr.responseText;
  if (type === "text" || text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON after all: the caller gets the text.
    return text;
  }
}

function dispatch(config: InternalRequestConfig): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const fail = (message: string, code: HttpErrorCode, response?: HttpResponse) =>
      reject(new HttpClientError(message, code, config, response));
    const signal = config.signal;
    if (signal?.aborted) {
      fail("canceled", "ERR_CANCELED");
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open((config.method ?? "get").toUpperCase(), fullUrl(config), true);
    let body: XMLHttpRequestBodyInit | null = null;
    const data = config.data;
    if (isPlainBody(data)) {
      body = JSON.stringify(data);
      if (!config.headers.has("Content-Type")) config.headers.set("Content-Type", "application/json");
    } else if (data !== undefined && data !== null) {
      body = data as XMLHttpRequestBodyInit;
    }
    // A form's content type carries its boundary, which only the browser knows.
    if (typeof FormData !== "undefined" && data instanceof FormData) config.headers.delete("Content-Type");
    for (const [name, value] of config.headers.entries()) xhr.setRequestHeader(name, value);
    const type = config.responseType;
    xhr.responseType = type === "arraybuffer" || type === "blob" ? type : "text";
    // Both settle first and abort after: browsers fire the transport's own abort event inside `abort()`,
    // which would settle the request as a cancellation.
    const timer = config.timeout
      ? setTimeout(() => {
          done();
          fail(`timeout of ${config.timeout}ms exceeded`, "ECONNABORTED");
          xhr.abort();
        }, config.timeout)
      : undefined;
    const progress = (listener?: (e: HttpProgressEvent) => void) =>
      listener &&
      ((e: ProgressEvent) => listener({ loaded: e.loaded, total: e.lengthComputable ? e.total : undefined }));
    const onDownload = progress(config.onDownloadProgress);
    if (onDownload) xhr.addEventListener("progress", onDownload);
    const onUpload = progress(config.onUploadProgress);
    if (onUpload) xhr.upload.addEventListener("progress", onUpload);

    const onAbort = () => {
      done();
      fail("canceled", "ERR_CANCELED");
      xhr.abort();
    };
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener("abort", onAbort);
    };
    signal?.addEventListener("abort", onAbort, { once: true });
    xhr.onload = () => {
      done();
      const response: HttpResponse = {
        data: readBody(xhr, type),
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        config,
      };
      if (xhr.status >= 200 && xhr.status < 300) resolve(response);
      else
        fail(
          `Request failed with status code ${xhr.status}`,
          xhr.status >= 500 ? "ERR_BAD_RESPONSE" : "ERR_BAD_REQUEST",
          response,
        );
    };
    xhr.onerror = () => {
      done();
      fail("Network Error", "ERR_NETWORK");
    };
    xhr.onabort = () => {
      done();
      fail("canceled", "ERR_CANCELED");
    };
    xhr.send(body);
  });
}

export class HttpClient {
  readonly interceptors = {
    request: new InterceptorManager<InternalRequestConfig>(),
    response: new InterceptorManager<HttpResponse>(),
  };

  constructor(readonly defaults: HttpRequestConfig = {}) {}

  /** Request interceptors run last-added first, response interceptors in the order they were added. */
  request<T = unknown, D = unknown>(config: HttpRequestConfig<D>): Promise<HttpResponse<T>> {
    const merged: InternalRequestConfig = {
      ...this.defaults,
      ...config,
      headers: new HttpHeaders(this.defaults.headers),
    } as InternalRequestConfig;
    for (const [name, value] of new HttpHeaders(config.headers).entries()) merged.headers.set(name, value);
    let chain: Promise<unknown> = Promise.resolve(merged);
    for (const h of [...this.interceptors.request.list()].reverse()) {
      chain = chain.then(h.fulfilled as (v: unknown) => unknown, h.rejected);
    }
    chain = chain.then((c) => {
      const internal = c as InternalRequestConfig;
      return (internal.adapter ?? dispatch)(internal);
    });
    for (const h of this.interceptors.response.list()) {
      chain = chain.then(h.fulfilled as (v: unknown) => unknown, h.rejected);
    }
    return chain as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: "get" });
  }

  delete<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: "delete" });
  }

  post<T = unknown, D = unknown>(
    url: string,
    data?: D,
    config: HttpRequestConfig<D> = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T, D>({ ...config, url, data, method: "post" });
  }

  put<T = unknown, D = unknown>(
    url: string,
    data?: D,
    config: HttpRequestConfig<D> = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T, D>({ ...config, url, data, method: "put" });
  }

  patch<T = unknown, D = unknown>(
    url: string,
    data?: D,
    config: HttpRequestConfig<D> = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T, D>({ ...config, url, data, method: "patch" });
  }
}

export function createHttpClient(defaults: HttpRequestConfig = {}): HttpClient {
  return new HttpClient(defaults);
}
