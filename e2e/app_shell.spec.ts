/*
 * Checks how the app shell's service worker behaves offline, towards API calls and when a new
 * build is served. The first two tests run against the app the test runner serves; the last group
 * builds the app twice into a temporary folder and serves the two builds in turn on one port. Each
 * test opens the login page and waits in shellReady before it reloads or starts again, because a
 * page not yet controlled by the worker proves nothing about its cache. The group shares one
 * server variable, which serve replaces and afterAll closes.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { build, type PreviewServer, preview } from "vite";
import { expect, test } from "./fake";
import { LoginPage } from "./pages/login_page";
import { DOWNLOADER_INIT_ERROR, NO_CONNECTION, StartPage } from "./pages/start_page";

// These tests are about the app shell's worker, which the other tests keep out of their way.
test.use({ serviceWorkers: "allow" });

/** Resolves once the app shell's worker controls the page and holds the shell. */
async function shellReady(page: Page): Promise<void> {
  // The ready promise resolves when a worker is active, but a page loaded before that stays
  // without a controller until the worker claims it, hence the second wait. No await stands
  // between the check and the listener, so the event cannot be missed in between.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
}

/** The entry script the page runs. */
function entryOf(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute("src") ?? null);
}

test("after one visit the app opens offline, says the network is missing and goes on once it is back", async ({
  page,
  context,
}) => {
  await new LoginPage(page).open();
  await shellReady(page);

  await context.setOffline(true);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // Messages fade: every text the page shows is noted as it appears.
  await page.addInitScript(() => {
    // An init script runs in each new document before the page's own scripts, so the set starts
    // empty with the reload and misses no text. The observer watches the document itself because
    // the body does not exist yet.
    const seen = new Set<string>();
    Object.assign(window, { seenTexts: seen });
    new MutationObserver(() => seen.add(document.body?.textContent ?? "")).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await page.reload();
  const start = new StartPage(page);
  await expect(start.retry).toBeVisible();
  await expect(start.notice).toHaveText(NO_CONNECTION);
  // What the start loads right after the first screen (the host of sheets among it) came from the worker
  // too: nothing failed that would take the page down.
  expect(errors).toEqual([]);

  // Back online, the start checks again by itself and goes on to the sign-in.
  await context.setOffline(false);
  await expect(new LoginPage(page).login).toBeVisible();
  // The set lives in the document the reload made; one more reload before this read would start an
  // empty one.
  const seen = await page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);
  // Each entry is the body's whole text at one moment, so the error is searched for as a part of
  // it.
  expect(seen.filter((t) => t.includes(DOWNLOADER_INIT_ERROR))).toEqual([]);
});

test("the worker leaves the API to the network", async ({ page, api }) => {
  await new LoginPage(page).open();
  await shellReady(page);
  // One failed ping is enough: the reload uses it up, and the retry's ping gets the usual answer.
  // The server's own message on screen shows that the reload's ping reached the network.
  await api.override({
    method: "GET",
    path: "/v1/Ping",
    status: 500,
    body: [{ code: "Down", message: "Сервер недоступен" }],
    times: 1,
  });
  await page.reload();
  const start = new StartPage(page);
  await expect(start.retry).toBeVisible();
  await expect(start.message("Сервер недоступен")).toBeVisible();
  await start.retry.click();
  await expect(new LoginPage(page).login).toBeVisible();
  expect(
    await page.evaluate(async () => {
      const keys = await caches.keys();
      const urls = await Promise.all(
        keys.map(async (k) => (await (await caches.open(k)).keys()).map((r) => r.url)),
      );
      // Goes through the caches of the origin whatever their names; each gives its own list of
      // addresses, so the lists are flattened before filtering.
      return urls.flat().filter((u) => u.includes("/new-mobile/"));
    }),
  ).toEqual([]);
});

/**
 * Port 0 lets the system choose. The address is read while the server still listens, and the
 * promise resolves only after the close, so the caller can bind the port at once.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => (typeof address === "object" && address ? resolve(address.port) : reject()));
    });
  });
}

/**
 * Cuts from the first brace to the first semicolon that ends a line and parses that as JSON. A
 * worker script starting with x = {"build":"abc"}; would give abc. It needs the object to come
 * first in the script and to be written as strict JSON.
 */
function workerBuild(dir: string): string {
  const source = readFileSync(join(dir, "app-shell-sw.js"), "utf8");
  return JSON.parse(source.slice(source.indexOf("{"), source.indexOf(";\n"))).build;
}

/**
 * Depends on the exact order of the attributes in the built HTML; if no tag matches, reading the
 * group throws and the test fails.
 */
function entryInHtml(dir: string): string {
  return /<script type="module" crossorigin src="([^"]+)"/.exec(
    readFileSync(join(dir, "index.html"), "utf8"),
  )![1]!;
}

test.describe("a new build", () => {
  test.setTimeout(120_000);
  const root = mkdtempSync(join(tmpdir(), "app-shell-"));
  const first = join(root, "first");
  const next = join(root, "next");
  let server: PreviewServer | null = null;

  // Playwright accepts only a destructuring pattern as the first argument, even when no fixture is
  // used. A skip called in this hook skips the group's test too.
  test.beforeAll(async ({ browserName: _ }, info) => {
    // It builds and serves the app itself, the same for either project.
    test.skip(info.project.name !== "phone", "builds and serves its own app");
    const quiet = { mode: "demo", logLevel: "warn" as const };
    await build({ ...quiet, build: { outDir: first, emptyOutDir: true } });
    // Both builds come from the same sources and differ in this constant alone. The define value
    // is inserted as code, so it carries its own quotes.
    await build({
      ...quiet,
      build: { outDir: next, emptyOutDir: true },
      define: { __APP_VERSION__: '"99.0.0"' },
    });
  });

  test.afterAll(async () => {
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The old server must be closed first: both use the same port, and strictPort makes a taken port
  // an error instead of moving to the next one.
  const serve = async (dir: string, port: number) => {
    await server?.close();
    server = await preview({
      mode: "demo",
      logLevel: "warn",
      build: { outDir: dir },
      preview: { port, strictPort: true },
    });
  };

  test("runs on the next start, and replaces the cache of the old one", async ({ context }) => {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}/`;
    await serve(first, port);
    const page = await context.newPage();
    await page.goto(origin);
    await expect(new LoginPage(page).login).toBeVisible();
    await shellReady(page);
    expect(await entryOf(page)).toBe(entryInHtml(first));
    await page.close();

    // Workers and caches belong to an origin, port included, so the second build must take over
    // the same port, and the same context, to meet the first one's worker.
    await serve(next, port);
    const again = await context.newPage();
    await again.goto(origin);
    await expect(new LoginPage(again).login).toBeVisible();
    expect(await entryOf(again)).toBe(entryInHtml(next));
    // Polled because the old cache may go only after the page is up. The exact list proves both
    // that the new cache exists and that no other is left.
    await expect.poll(() => again.evaluate(() => caches.keys())).toEqual([`app-shell-${workerBuild(next)}`]);

    // The new build is what opens offline from now on.
    await context.setOffline(true);
    await again.reload();
    await expect(new StartPage(again).retry).toBeVisible();
    expect(await entryOf(again)).toBe(entryInHtml(next));
  });
});
