import type { FakeResponse } from "./types.ts";

/*
 * What the API must allow the app's origin, and nothing more: the methods the app calls, every request header
 * it sets (the three "Access-Control-…" ones too: the app's clients send them as request headers), and the
 * answer headers it reads. The README's deployment section lists the same; a test holds the two together.
 */
export const CORS_ALLOWED_METHODS: readonly string[] = ["GET", "POST", "PATCH", "DELETE"];
export const CORS_ALLOWED_HEADERS: readonly string[] = [
  "Authorization",
  "Content-Type",
  "app-type",
  "app-version",
  "rquid",
  "Access-Control-Allow-Origin",
  "Access-Control-Allow-Methods",
  "Access-Control-Allow-Headers",
  "Range",
];
export const CORS_EXPOSED_HEADERS: readonly string[] = [
  "Content-Disposition",
  "rquid",
  "Accept-Ranges",
  "Content-Range",
];
export const CORS_MAX_AGE_SECONDS = 600;

export interface CorsRequest {
  method: string;
  /** Header names in lower case, as node gives them. */
  headers: Record<string, string | undefined>;
}

/**
 * The CORS side of one request: a preflight gets its whole answer here; any other request goes on with the
 * headers to add. Only the app's own origins get CORS headers; a refused preflight says why in its body.
 */
export function corsFor(
  req: CorsRequest,
  appOrigins: readonly string[],
): { answer: FakeResponse } | { headers: Record<string, string> } {
  const origin = req.headers.origin;
  const allowed = origin !== undefined && appOrigins.includes(origin);
  const asked = req.headers["access-control-request-method"];
  if (req.method.toUpperCase() === "OPTIONS" && asked !== undefined) {
    const refuse = (why: string) => ({
      answer: { status: 403, body: why, headers: { "content-type": "text/plain; charset=utf-8" } },
    });
    if (!allowed) return refuse(`origin not allowed: ${origin ?? "none"}`);
    if (!CORS_ALLOWED_METHODS.includes(asked.toUpperCase())) return refuse(`method not allowed: ${asked}`);
    const allowedHeaders = new Set(CORS_ALLOWED_HEADERS.map((h) => h.toLowerCase()));
    const requested = (req.headers["access-control-request-headers"] ?? "")
      .split(",")
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean);
    const extra = requested.filter((h) => !allowedHeaders.has(h));
    if (extra.length > 0) return refuse(`headers not allowed: ${extra.join(", ")}`);
    return {
      answer: {
        status: 204,
        headers: {
          "Access-Control-Allow-Origin": origin,
          "Access-Control-Allow-Methods": CORS_ALLOWED_METHODS.join(", "),
          "Access-Control-Allow-Headers": CORS_ALLOWED_HEADERS.join(", "),
          "Access-Control-Max-Age": String(CORS_MAX_AGE_SECONDS),
          Vary: "Origin",
        },
      },
    };
  }
  if (!allowed) return { headers: {} };
  return {
    headers: {
      "Access-Control-Allow-Origin": origin,
      "Access-Control-Expose-Headers": CORS_EXPOSED_HEADERS.join(", "),
      Vary: "Origin",
    },
  };
}
