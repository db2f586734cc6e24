import { http, HttpResponse as MswResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  createHttpClient,
  HttpClientError,
  HttpHeaders,
  type InternalRequestConfig,
  isCancel,
} from "./http_client";

const BASE = "http://api.test/base/";
const seen: { method: string; url: string; headers: Headers; body: string }[] = [];
const server = setupServer(
  http.all("http://api.test/*", async ({ request }) => {
    seen.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: await request.text(),
    });
    const path = new URL(request.url).pathname;
    if (path.endsWith("/json")) return MswResponse.json({ ok: 1 });
    if (path.endsWith("/text")) return new MswResponse("not json", { headers: { "X-Two": "2" } });
    if (path.endsWith("/empty")) return new MswResponse(null, { status: 204 });
    if (path.endsWith("/bytes")) return new MswResponse(new Uint8Array([1, 2, 3]).buffer);
    if (path.endsWith("/fail")) return MswResponse.json([{ code: "X", message: "no" }], { status: 422 });
    if (path.endsWith("/down")) return MswResponse.error();
    if (path.endsWith("/slow")) await new Promise((r) => setTimeout(r, 200));
    return MswResponse.json(null);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  seen.length = 0;
});
afterAll(() => server.close());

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
    const sent = seen[0]!;
    expect(sent.method).toBe("POST");
    expect(sent.url).toBe("http://api.test/base/v1/json?x=1&q=a%20b%26c&list=1&list=2");
    expect(sent.body).toBe('{"a":[1,"б"]}');
    expect(sent.headers.get("content-type")).toBe("application/json");
    expect(sent.headers.get("app-type")).toBe("android");
    expect(sent.headers.get("x-extra")).toBe("e");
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
    await client().post("/v1/y", form, { headers: { "Content-Type": "multipart/form-data" } });
    expect(seen[0]!.body).toBe('{"title":"t"}');
    expect(seen[1]!.headers.get("content-type")).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each([
    ["an answer outside 2xx, with the answer", "/fail", "ERR_BAD_REQUEST", 422],
    ["no answer", "/down", "ERR_NETWORK", undefined],
  ])("fails on %s", async (_name, path, code, status) => {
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
    expect((error as HttpClientError).code).toBe("ECONNABORTED");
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
        return c.get("/json", { headers: config.headers });
      },
    );
    const res = await c.get("/fail");
    expect(res.data).toEqual({ ok: 1 });
    expect(order).toEqual(["request 2", "request 1", "failure 1", "request 2", "request 1", "response 1"]);
    expect(seen.map((s) => s.headers.get("authorization"))).toEqual(["Bearer t", "Bearer t"]);
  });
});
