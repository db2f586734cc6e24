import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";
import { corsFor } from "./cors.ts";
import type { FakeApi } from "./fake_api.ts";
import { type FakeRequest, type FakeResponse, pacedPieces } from "./types.ts";

export const API_BASE_PATH = "/new-mobile/";
export const CONTROL_BASE_PATH = "/__fake/";

function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

export function decodeBody(raw: Uint8Array, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = new TextDecoder().decode(raw);
  if (contentType?.includes("application/json")) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (contentType?.includes("multipart/form-data")) return undefined;
  return text;
}

function send(res: ServerResponse, answer: FakeResponse): void {
  res.statusCode = answer.status;
  for (const [k, v] of Object.entries(answer.headers ?? {})) res.setHeader(k, v);
  if (answer.body === undefined) {
    res.end();
    return;
  }
  if (answer.body instanceof Uint8Array && answer.chunkDelayMs) {
    const pieces = pacedPieces(answer.body);
    const delay = answer.chunkDelayMs;
    res.setHeader("content-length", String(answer.body.byteLength));
    const next = (i: number) => {
      if (res.destroyed) return;
      if (i >= pieces.length) {
        res.end();
        return;
      }
      res.write(Buffer.from(pieces[i]!));
      setTimeout(() => next(i + 1), delay);
    };
    next(0);
    return;
  }
  if (answer.body instanceof Uint8Array) {
    res.end(Buffer.from(answer.body));
    return;
  }
  if (!res.hasHeader("content-type")) res.setHeader("content-type", "application/json; charset=utf-8");
  res.end(
    typeof answer.body === "string" && !res.getHeader("content-type")?.toString().includes("json")
      ? answer.body
      : JSON.stringify(answer.body),
  );
}

/**
 * Only the pages the modules serve on the origin (the product site's gift page): for an app whose API stands
 * on another origin, the site's pages stay on the app's own.
 */
export function fakePagesMiddleware(api: FakeApi) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = new URL(req.url ?? "/", "http://fake.local");
    const page = req.method === "GET" ? api.page(url.pathname, url.searchParams) : undefined;
    if (page) send(res, page);
    else next();
  };
}

export interface FakeApiMiddlewareOptions {
  /**
   * The app's origins when the fake API stands on an origin of its own: its preflights are answered and its
   * requests get CORS headers. Absent: the app is served from the same origin and needs none.
   */
  appOrigins?: readonly string[];
}

/**
 * A control request sent by a page the controls do not belong to. Browsers name the page's origin (Origin)
 * or how the request relates to it (Sec-Fetch-Site); test code in Node sends neither and stays allowed, and
 * so do the app's own origins. Another port on localhost is the same site but not the same origin: it must
 * not read the request log (passwords, tokens) nor change the fake's state. A plain GET navigation (the bank's
 * sign-in page the app sends the browser to) shows the page to the user and to no other page.
 */
export function isForeignControlRequest(
  method: string,
  headers: IncomingHttpHeaders,
  appOrigins: readonly string[] = [],
): boolean {
  const origin = headers.origin;
  if (typeof origin === "string") {
    if (appOrigins.includes(origin)) return false;
    try {
      return new URL(origin).host !== headers.host;
    } catch {
      return true;
    }
  }
  const site = headers["sec-fetch-site"];
  if (typeof site !== "string" || site === "same-origin" || site === "none") return false;
  return !(method === "GET" && headers["sec-fetch-mode"] === "navigate");
}

/**
 * Connect-style middleware serving the API under /new-mobile/, the controls under /__fake/ and the pages
 * the modules serve on the origin.
 */
export function fakeApiMiddleware(api: FakeApi, { appOrigins }: FakeApiMiddlewareOptions = {}) {
  const pages = fakePagesMiddleware(api);
  return async (req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> => {
    const url = new URL(req.url ?? "/", "http://fake.local");
    const isApi = url.pathname.startsWith(API_BASE_PATH);
    const isControl = url.pathname.startsWith(CONTROL_BASE_PATH);
    if (!isApi && !isControl) {
      pages(req, res, next);
      return;
    }
    if (isControl && isForeignControlRequest(req.method ?? "GET", req.headers, appOrigins)) {
      send(res, { status: 403, body: { error: "the controls answer only the app's own origin" } });
      return;
    }
    let corsHeaders: Record<string, string> = {};
    if (isApi && appOrigins) {
      const cors = corsFor(
        { method: req.method ?? "GET", headers: req.headers as Record<string, string> },
        appOrigins,
      );
      if ("answer" in cors) {
        send(res, cors.answer);
        return;
      }
      corsHeaders = cors.headers;
    }
    for (const [k, v] of Object.entries(corsHeaders)) res.setHeader(k, v);
    try {
      const raw = await readBody(req);
      const contentType = req.headers["content-type"];
      const body = decodeBody(raw, contentType);
      if (isControl) {
        send(
          res,
          await api.control(
            req.method ?? "GET",
            url.pathname.slice(CONTROL_BASE_PATH.length),
            body,
            url.searchParams,
          ),
        );
        return;
      }
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === "string") headers[k] = v;
      const fakeReq: FakeRequest = {
        method: req.method ?? "GET",
        path: `/${url.pathname.slice(API_BASE_PATH.length)}`,
        query: url.searchParams,
        headers,
        body,
        rawBody: raw,
      };
      send(res, await api.handle(fakeReq));
    } catch (e) {
      send(res, { status: 500, body: [{ code: "FakeApiError", message: String(e) }] });
    }
  };
}
