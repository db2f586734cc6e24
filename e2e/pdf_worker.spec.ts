/*
 * Follows the PDF viewer in a browser and checks how its engine and worker reach the page: at
 * idle, at the tap, from the cache, or after a failed load. The listeners from watch, timeRequests
 * and engineScripts record only what happens once they are attached, so the tests that use them
 * set them up before openPolicyDetail signs in. After that a test taps the policy link, waits
 * until the page is drawn, and compares the collected arrays, sets and times.
 */
import type { Page, Request } from "@playwright/test";
import { expect, test } from "./fake";
import { PdfScreen } from "./pages/account_page";
import { InsurancePages, turnToApartment } from "./pages/insurance_page";
import { signInWithPin } from "./pages/pin_page";

const PIN = "1470";
const POLICY_LINK = "Страховка от 01.02.2026";
const POLICY_FILE = "/v1/Insurances/policies/901";
/**
 * Matches names such as pdf.worker.min.mjs, whatever stands between the stem and the extension,
 * but not across a slash. The end anchor means an address with a query would not match.
 */
const WORKER_FILE = /\/pdf\.worker[^/]*\.mjs$/;

/** Every policy violation and every console line of the page, from its first script on. */
async function watch(page: Page) {
  const violations: string[] = [];
  const consoleLines: string[] = [];
  // The text is handed to the test process as it occurs, so it outlives a navigation; an array
  // kept inside the page would be lost with its document.
  await page.exposeFunction("reportViolation", (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      (window as unknown as { reportViolation(t: string): void }).reportViolation(
        `${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  page.on("console", (m) => consoleLines.push(m.text()));
  const workers: string[] = [];
  page.on("worker", (w) => workers.push(w.url()));
  // The arrays are returned while still empty and the listeners go on filling them, so an
  // assertion sees what has arrived by the time it reads.
  return { violations, consoleLines, workers };
}

/**
 * Stops with the policy link visible but not tapped, so a test can still change routes or note the
 * time before the tap.
 */
async function openPolicyDetail(page: Page): Promise<InsurancePages> {
  await signInWithPin(page, PIN);
  await turnToApartment(page, 2);
  const ins = new InsurancePages(page);
  await ins.card.click();
  await expect(ins.link(POLICY_LINK)).toBeVisible();
  return ins;
}

interface Timed {
  readonly request: Request;
  readonly path: string;
  readonly start: number;
  /**
   * Infinity until the request finishes or fails. An unfinished request therefore counts as ending
   * after any start, and "end < Infinity" picks the settled ones.
   */
  end: number;
}

/** When each request of the page went out and when its answer had fully arrived, in the order they went. */
function timeRequests(page: Page): () => Timed[] {
  const seen: Timed[] = [];
  page.on("request", (r) =>
    seen.push({
      request: r,
      path: new URL(r.url()).pathname,
      start: Date.now(),
      end: Number.POSITIVE_INFINITY,
    }),
  );
  const done = (r: Request) => {
    // Matched by the request object and not by address, because the same file can be asked for
    // twice, as the worker is in the idle test.
    const t = seen.find((x) => x.request === r);
    if (t) t.end = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  // A copy of the list, which later requests do not lengthen; its entries are shared, so their end
  // times still get filled in.
  return () => [...seen];
}

/** The scripts whose code is pdf.js itself, whatever chunk it ends up in. */
function engineScripts(page: Page): Set<string> {
  const urls = new Set<string>();
  page.on("response", async (r) => {
    // The worker's .mjs does not end in ".js", so it is not taken for the engine.
    if (r.request().resourceType() !== "script" || !r.url().endsWith(".js")) return;
    const body = await r.text().catch(() => "");
    // Runs after the body has been read, somewhat later than the response itself; the idle test
    // polls the set's size for that reason.
    if (body.includes("GlobalWorkerOptions")) urls.add(r.url());
  });
  return urls;
}

test("a policy opens in the viewer with a real worker: no policy violation, no fake worker", async ({
  page,
}) => {
  const seen = await watch(page);
  const ins = await openPolicyDetail(page);

  await ins.link(POLICY_LINK).click();
  await expect(ins.heading("Страховой полис - ИМ-2024-000901")).toBeVisible();
  await new PdfScreen(page).expectDrawn();

  expect(seen.workers.filter((u) => WORKER_FILE.test(new URL(u).pathname))).toHaveLength(1);
  expect(seen.violations).toEqual([]);
  expect(
    seen.consoleLines.filter((l) => /fake worker|Trusted ?Type|Content Security Policy/i.test(l)),
  ).toEqual([]);

  // The next document uses the same worker.
  await ins.back();
  await ins.link("Как получить страховку?").click();
  await expect(ins.heading("Как получить страховку")).toBeVisible();
  await new PdfScreen(page).expectDrawn();
  // The list has grown since the start of the test, so a length still at 1 means the second
  // document started no further worker.
  expect(seen.workers.filter((u) => WORKER_FILE.test(new URL(u).pathname))).toHaveLength(1);
  expect(seen.violations).toEqual([]);
});

test("at the tap the engine's code and its worker are fetched while the file is still on its way", async ({
  page,
  api,
}) => {
  // A data saver: nothing comes at idle, so whatever comes, comes at the tap.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "connection", { value: { saveData: true }, configurable: true });
  });
  const requests = timeRequests(page);
  const engineUrls = engineScripts(page);
  const ins = await openPolicyDetail(page);
  // The 1500 ms keep the file's end well behind its start. With an immediate answer the file could
  // be complete before the other two requests went out, and the comparisons below would fail by
  // chance.
  await api.override({ method: "GET", path: POLICY_FILE, delayMs: 1500, times: 1 });
  const tappedAt = Date.now();

  await ins.link(POLICY_LINK).click();
  await new PdfScreen(page).expectDrawn();

  const all = requests();
  const file = all.find((r) => r.path.endsWith(POLICY_FILE));
  const worker = all.find((r) => WORKER_FILE.test(r.path));
  const engine = all.find((r) => engineUrls.has(r.request.url()));
  for (const r of [file, worker, engine]) {
    // The second argument is the failure message: the paths of all requests, to show what was
    // fetched instead.
    expect(r, all.map((x) => x.path).join(" ")).toBeDefined();
    expect(r!.start).toBeGreaterThanOrEqual(tappedAt);
  }
  // Side by side: both went out before the file's answer came, not after it.
  expect(engine!.start).toBeLessThan(file!.end);
  expect(worker!.start).toBeLessThan(file!.end);
  // The other half of the overlap: an engine that had fully arrived before the file was asked for
  // would fail here.
  expect(engine!.end).toBeGreaterThan(file!.start);
});

test("a page that offers a PDF brings the engine and its worker at idle; the tap finds them in the cache", async ({
  page,
}) => {
  const requests = timeRequests(page);
  const engineUrls = engineScripts(page);
  const workers: string[] = [];
  page.on("worker", (w) => workers.push(w.url()));
  const ins = await openPolicyDetail(page);
  await expect
    .poll(() => requests().filter((r) => WORKER_FILE.test(r.path) && r.end < Number.POSITIVE_INFINITY).length)
    .toBe(1);
  await expect.poll(() => engineUrls.size).toBe(1);
  // Only the worker's file comes at idle; its thread starts with a document.
  expect(workers).toEqual([]);
  // Requests are appended in order, so this count is the index at which those after the tap begin.
  const before = requests().length;

  await ins.link(POLICY_LINK).click();
  await new PdfScreen(page).expectDrawn();
  expect(workers).toHaveLength(1);
  const after = requests().slice(before);
  expect(after.filter((r) => engineUrls.has(r.request.url()))).toEqual([]);
  const workerFetches = after.filter((r) => WORKER_FILE.test(r.path));
  expect(workerFetches).toHaveLength(1);
  // From the cache: nothing of its body came over the network.
  expect((await workerFetches[0]!.request.sizes()).responseBodySize).toBe(0);
});

test("a worker that cannot load leaves a message; the next tap, with the network back, draws the page", async ({
  page,
}) => {
  await page.route(WORKER_FILE, (r) => r.abort("connectionfailed"));
  const ins = await openPolicyDetail(page);

  await ins.link(POLICY_LINK).click();
  await expect(ins.heading("Страховой полис - ИМ-2024-000901")).toBeVisible();
  await expect(page.getByText("Не удалось открыть файл")).toBeVisible();

  // Lifted only after the message is visible, so the first load has really failed. The second tap
  // passes only if that failure is not kept and the worker is asked for again.
  await page.unroute(WORKER_FILE);
  await ins.back();
  await ins.link(POLICY_LINK).click();
  await new PdfScreen(page).expectDrawn();
});
