import type { IncomingMessage, ServerResponse } from "node:http";
import { playwright } from "@vitest/browser-playwright";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { CHROMIUM_ARGS, chromiumPath } from "./scripts/chromium.mjs";
import { JSX_OPTIONS, REACT_USING_PACKAGES, TEST_ALIASES } from "./tools/build/renderer.ts";

// The in-house libraries and the browser implementations of the platform run in Debian's Chromium: jsdom
// differs from a browser exactly where they meet it (events fired inside a call, storage, locks, workers).
const IN_BROWSER = ["src/lib/**/*.test.{ts,tsx}", "src/platform/**/*.test.{ts,tsx}"];
// The router's tests drive the page's own history, which in the browser runner is a frame's inside the
// runner's page: they stay in jsdom until they hold their own history.
const BROWSER_EXCLUDE = ["src/lib/router/**"];

/** A run of the jsdom tests alone needs no browser: a missing one is reported, and fails only its project. */
function chromiumOrNone(): string | undefined {
  try {
    return chromiumPath();
  } catch (e) {
    console.warn(`The browser tests cannot run: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** Answers for the HTTP client's tests in the browser, on the test server's own origin. */
function httpFixture(): Plugin {
  let seen: { method: string; url: string; headers: IncomingMessage["headers"]; body: string }[] = [];
  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    if (path === "/seen") {
      res.setHeader("Content-Type", "application/json");
      res.end(JSON.stringify(seen));
      seen = [];
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    seen.push({
      method: req.method ?? "",
      url: (req as IncomingMessage & { originalUrl?: string }).originalUrl ?? req.url ?? "",
      headers: req.headers,
      body: Buffer.concat(chunks).toString("utf8"),
    });
    const json = (status: number, body: unknown) => {
      res.statusCode = status;
      res.setHeader("Content-Type", "application/json");
      res.end(JSON.stringify(body));
    };
    if (path.endsWith("/json")) return json(200, { ok: 1 });
    if (path.endsWith("/text")) {
      res.setHeader("X-Two", "2");
      return res.end("not json");
    }
    if (path.endsWith("/empty")) {
      res.statusCode = 204;
      return res.end();
    }
    if (path.endsWith("/bytes")) return res.end(Buffer.from([1, 2, 3]));
    if (path.endsWith("/fail")) return json(422, [{ code: "X", message: "no" }]);
    if (path.endsWith("/down")) return req.socket.destroy();
    if (path.endsWith("/slow")) await new Promise((r) => setTimeout(r, 500));
    return json(200, null);
  };
  return {
    name: "http-fixture",
    configureServer(server) {
      server.middlewares.use("/__http", (req, res) => void answer(req, res));
      // The build writes the app shell's worker; here its address must fail as a missing file would, not
      // fall back to the app's index.html.
      server.middlewares.use("/app-shell-sw.js", (_req, res) => {
        res.statusCode = 404;
        res.end();
      });
    },
  };
}

export default defineConfig({
  resolve: { alias: TEST_ALIASES },
  oxc: JSX_OPTIONS,
  define: { __APP_VERSION__: JSON.stringify("1.0.0-test") },
  test: {
    env: {
      VITE_API_URI: "http://localhost:3000/new-mobile/",
      VITE_IMAGE_LINK: "http://localhost:3000",
      VITE_TOKEN_KEY: "0123456789abcdef0123456789abcdef",
      VITE_ENVIRONMENT: "test",
      VITE_PRODUCT_SITE: "http://localhost:3000",
    },
    restoreMocks: true,
    server: { deps: { inline: REACT_USING_PACKAGES } },
    // Pages load lazily, as in the app: the first test of a file that shows one transforms the page's whole
    // module graph, which on a busy machine can take longer than the default 5 s on its own.
    testTimeout: 15_000,
    // Setup hooks (the app's config, the fake API) pay the same first transform.
    hookTimeout: 30_000,
    // One report for both projects: CI's summary reads its totals.
    reporters: ["default", ["json", { outputFile: "reports/unit.json" }]],
    projects: [
      {
        extends: true,
        test: {
          name: "jsdom",
          environment: "jsdom",
          environmentOptions: { jsdom: { url: "http://localhost:3000/" } },
          setupFiles: ["src/test-support/setup.ts"],
          include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts", "scripts/**/*.test.ts"],
          exclude: ["src/lib/!(router)/**", "src/platform/**"],
        },
      },
      {
        extends: true,
        plugins: [httpFixture()],
        // The tests are the browser's entries, not the app's index.html.
        optimizeDeps: { entries: IN_BROWSER },
        test: {
          name: "chromium",
          include: IN_BROWSER,
          exclude: BROWSER_EXCLUDE,
          setupFiles: ["src/test-support/browser_setup.ts"],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumOrNone(), args: [...CHROMIUM_ARGS] },
            }),
            instances: [{ browser: "chromium" }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
