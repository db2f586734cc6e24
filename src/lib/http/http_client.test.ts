/*
 * Drives an HTTP client over requests to a local test server: each test sends through a freshly
 * built client, then checks the result or the error and, where the outgoing request matters, what
 * the server recorded. That record reaches the tests through one shared array, so a test must
 * refresh it after its last request. Entries are read by position, so the order of requests within
 * a test counts.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  createHttpClient,
  HttpClientError,
  HttpHeaders,
  type InternalRequestConfig,
  isCancel,
} from "./http_client";

// The test server answers by the path's last segment (see the fixture in vitest.config.ts) and keeps what it
// was sent.
const BASE = `${location.origin}/__http/base/`;
let seen: { method: string; url: string; headers: Record<string, string>; body: string }[] = [];
const readSeen = async () => {
  seen = await (await fetch("/__http/seen")).json();
};
// Reading entries from index 0 works only if the server's record starts out empty; this read is
// the one step here that touches it between tests.
afterEach(async () => {
  await readSeen();
  seen = [];
});

/**
 * A new client per call keeps interceptors from leaking between tests. The base ends with a slash
 * and the paths start with one; the client joins them with a single slash.
 */
const client = () => createHttpClient({ baseURL: BASE, headers: { "App-Type": "android" } });

describe("HttpClient", () => {
  it("joins the base, encodes the query, sends plain objects as JSON and merges the headers", async () => {
    const res = await client().post(
      "/v1/json?x=1",
      { a: [1, "б"] },
      { params: { q: "a b&c", list: [1, 2], none: undefined }, headers: { "x-extra": "e" } },
    );
    expect(res.data).toEqual({ ok: 1 });
    expect(res.status).toBe(200);
    await readSeen();
    const sent = seen[0]!;
    expect(sent.method).toBe("POST");
    // The path already holds a query, so the params join with `&` instead of `?`; `none` is
    // undefined and vanishes, while `list` turns into one pair per element.
    expect(sent.url).toBe("/__http/base/v1/json?x=1&q=a%20b%26c&list=1&list=2");
    expect(sent.body).toBe('{"a":[1,"б"]}');
    expect(sent.headers["content-type"]).toBe("application/json");
    expect(sent.headers["app-type"]).toBe("android");
    expect(sent.headers["x-extra"]).toBe("e");
  });

  it.each([
    ["a text answer stays text", "/text", undefined, "not json"],
    ["an empty answer is the empty text", "/empty", undefined, ""],
    ["bytes when asked for", "/bytes", "arraybuffer" as const, [1, 2, 3]],
  ])("%s", async (_name, path, responseType, expected) => {
    const res = await client().get(path, { responseType });
    expect(res.data instanceof ArrayBuffer ? [...new Uint8Array(res.data)] : res.data).toEqual(expected);
  });

  it("reads answer headers by lower-case name, and request headers without regard to case", async () => {
    expect((await client().get("/text")).headers["x-two"]).toBe("2");
    const h = new HttpHeaders({ Authorization: "Bearer a" });
    expect(h.get("authorization")).toBe("Bearer a");
    h.delete("AUTHORIZATION");
    expect(h.has("Authorization")).toBe(false);
  });

  it("sends strings and forms as they are; a form's content type is left to the browser", async () => {
    await client().patch("/v1/x", JSON.stringify({ title: "t" }), {
      headers: { "Content-Type": "application/json" },
    });
    const form = new FormData();
    form.append("f", "v");
    // The type given here names no boundary, so a receiver could not split the form by it; the
    // client drops the header and the browser writes one that matches the body.
    await client().post("/v1/y", form, { headers: { "Content-Type": "multipart/form-data" } });
    await readSeen();
    expect(seen[0]!.body).toBe('{"title":"t"}');
    expect(seen[1]!.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each([
    ["an answer outside 2xx, with the answer", "/fail", "ERR_BAD_REQUEST", 422],
    ["no answer", "/down", "ERR_NETWORK", undefined],
  ])("fails on %s", async (_name, path, code, status) => {
    // Turning the rejection into a value means that a request which unexpectedly succeeds fails
    // the instance check below.
    const error = await client()
      .get(path)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).code).toBe(code);
    expect((error as HttpClientError).response?.status).toBe(status);
    expect((error as HttpClientError).config?.url).toBe(path);
  });

  it("is cancelled by its signal, before or while it runs", async () => {
    const early = new AbortController();
    early.abort();
    expect(
      isCancel(
        await client()
          .get("/slow", { signal: early.signal })
          .catch((e: unknown) => e),
      ),
    ).toBe(true);
    const late = new AbortController();
    const running = client().get("/slow", { signal: late.signal });
    setTimeout(() => late.abort(), 20);
    expect(isCancel(await running.catch((e: unknown) => e))).toBe(true);
  });

  it("fails with a time-out when its own time is up", async () => {
    const error = await client()
      .get("/slow", { timeout: 20 })
      .catch((e: unknown) => e);
    // The time-out rejects before it aborts the transport, so the abort event that follows cannot
    // turn the code into a cancellation.
    expect((error as HttpClientError).code).toBe("ECONNABORTED");
    expect(isCancel(error)).toBe(false);
  });

  it("runs request interceptors last-added first and response ones in order; an error handler may answer", async () => {
    const c = client();
    const order: string[] = [];
    c.interceptors.request.use((config) => {
      order.push("request 1");
      return config;
    });
    c.interceptors.request.use(async (config) => {
      order.push("request 2");
      config.headers.set("Authorization", "Bearer t");
      return config;
    });
    c.interceptors.response.use(
      (res) => {
        order.push("response 1");
        return res;
      },
      async (e: unknown) => {
        order.push("failure 1");
        const config = (e as HttpClientError).config as InternalRequestConfig;
        // The handler's result replaces the failure. This second request passes through both
        // request interceptors again, and the single `response 1` comes from its own chain: the
        // outer request took the error branch of the same `use` pair.
        return c.get("/json", { headers: config.headers });
      },
    );
    const res = await c.get("/fail");
    expect(res.data).toEqual({ ok: 1 });
    expect(order).toEqual(["request 2", "request 1", "failure 1", "request 2", "request 1", "response 1"]);
    await readSeen();
    expect(seen.map((s) => s.headers.authorization)).toEqual(["Bearer t", "Bearer t"]);
  });
});
