import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { FakeApi } from "./fake_api.ts";
import { createFakeApi } from "./index.ts";
import { fakeApiMiddleware } from "./node_http.ts";

export interface FakeApiServerOptions {
  port: number;
  host?: string;
  /** The origins the app is served from; only they get CORS headers. */
  appOrigins: readonly string[];
}

export interface FakeApiServer {
  readonly url: string;
  readonly api: FakeApi;
  close(): Promise<void>;
}

/** The fake API on an origin of its own, as the real API stands beside the app in a deployment. */
export function startFakeApiServer({
  port,
  host = "127.0.0.1",
  appOrigins,
}: FakeApiServerOptions): Promise<FakeApiServer> {
  const api = createFakeApi();
  const middleware = fakeApiMiddleware(api, { appOrigins });
  const server = createServer((req, res) => {
    void middleware(req, res, () => {
      res.statusCode = 404;
      res.setHeader("content-type", "text/plain; charset=utf-8");
      res.end("The fake API serves /new-mobile/ and /__fake/ only");
    });
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${bound}`,
        api,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/** `--port 4322 --app-origin http://127.0.0.1:4323 [--app-origin …]`, as the launcher script passes them. */
export async function serveFromArgs(args: readonly string[]): Promise<FakeApiServer> {
  const value = (flag: string) => args.flatMap((a, i) => (a === flag && args[i + 1] ? [args[i + 1]!] : []));
  const port = Number(value("--port")[0]);
  const appOrigins = value("--app-origin");
  if (!Number.isInteger(port) || port <= 0 || appOrigins.length === 0) {
    throw new Error("usage: --port <port> --app-origin <origin> [--app-origin <origin> …]");
  }
  const server = await startFakeApiServer({ port, appOrigins });
  console.log(`fake API on ${server.url}, for ${appOrigins.join(", ")}`);
  return server;
}
