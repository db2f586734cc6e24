/*
 * Checks who may use the fake's control paths, mostly over real HTTP and partly by calling
 * isForeignControlRequest directly. One server on a free local port is shared by the tests: it
 * starts before them and closes after them. The get helper returns only the status code, which is
 * enough to tell an allowed request from a refused one.
 */
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createFakeApi } from "./index.ts";
import { fakeApiMiddleware, isForeignControlRequest } from "./node_http.ts";

let server: Server;
let port: number;

beforeAll(async () => {
  const middleware = fakeApiMiddleware(createFakeApi());
  // The third argument is the middleware's next: a path it does not serve ends as 404 instead of
  // leaving the request hanging.
  server = createServer((req, res) =>
    middleware(req, res, () => {
      res.statusCode = 404;
      res.end();
    }),
  );
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function get(path: string, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method: "GET", headers }, (res) => {
      // The unread body is drained so that the connection can finish; otherwise closing the server
      // could wait on it.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the fake API's controls", () => {
  // An Origin header decides first, by comparing its host with the Host header; "null" does not
  // parse as a URL and so counts as foreign. Without an Origin, Sec-Fetch-Site decides, with an
  // exception for GET navigations.
  it.each<[string, Record<string, string>, number]>([
    ["test code in Node (no Origin)", {}, 200],
    ["the app's own pages", { origin: "http://127.0.0.1:PORT", "sec-fetch-site": "same-origin" }, 200],
    ["a request typed in the address bar", { "sec-fetch-site": "none" }, 200],
    ["a page on another port", { origin: "http://127.0.0.1:9999", "sec-fetch-site": "same-site" }, 403],
    ["a page elsewhere", { origin: "https://evil.example", "sec-fetch-site": "cross-site" }, 403],
    ["a sandboxed page", { origin: "null" }, 403],
    ["a no-cors request of another page", { "sec-fetch-site": "same-site" }, 403],
    [
      "the browser sent there by the app (a GET navigation)",
      { "sec-fetch-site": "cross-site", "sec-fetch-mode": "navigate" },
      200,
    ],
  ])("answer %s with %i", async (_who, headers, status) => {
    // The table is built before the server has a port, so PORT is filled in here, when the test
    // runs.
    const withPort = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace("PORT", String(port))]),
    );
    expect(await get("/__fake/requests", withPort)).toBe(status);
  });

  it("answer the app's own origins when the fake stands on an origin of its own", () => {
    const app = { origin: "http://127.0.0.1:5000", "sec-fetch-site": "same-site" };
    expect(
      isForeignControlRequest("GET", { ...app, host: "127.0.0.1:5001" }, ["http://127.0.0.1:5000"]),
    ).toBe(false);
    // The same headers without the list of app origins: port 5000 differs from 5001, so the
    // request is foreign.
    expect(isForeignControlRequest("GET", { ...app, host: "127.0.0.1:5001" })).toBe(true);
    // A form sent from elsewhere is a navigation too, but it would change the data.
    expect(
      isForeignControlRequest("POST", { "sec-fetch-site": "cross-site", "sec-fetch-mode": "navigate" }),
    ).toBe(true);
  });

  it("leave the API itself to everyone the server lets through", async () => {
    expect(await get("/new-mobile/v1/Ping", { origin: "http://127.0.0.1:9999" })).toBe(200);
  });
});
