// First-screen figures in headless Chromium under a throttled CPU and a slow mobile network.
// A benchmark, not a test: it prints the medians of several cold loads of the demo, next to the medians of an
// almost empty page served by the same kind of server with the same compression: the floor no app can beat.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { preview } from "vite";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";
import { firstScreenJs } from "./first_screen.mjs";

const RUNS = 5;
const PORT = Number(process.env.BENCH_PORT ?? 4175);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? PORT + 1);
const APP_URL = `http://127.0.0.1:${PORT}/`;
const FLOOR_URL = `http://127.0.0.1:${FLOOR_PORT}/`;
const LOGIN_FIELD = 'input[aria-label="Поле ввода логина"]';

const FLOOR_HTML = `<!doctype html>
<html lang="ru">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Солмира.Онлайн</title>
  </head>
  <body>
    <h1>Солмира.Онлайн</h1>
    <p>Личный кабинет жителя: счета, показания счётчиков и оплата.</p>
  </body>
</html>
`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** One cold load: empty cache, CPU 4× slower, 150 ms round trip, 1.6 Mbps down. */
async function measure(browser, url, readySelector) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript((selector) => {
    window.__bench = { lcp: 0, lcpElement: "", longTasks: [], ready: 0 };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__bench.lcp = e.startTime;
        window.__bench.lcpElement = e.element ? e.element.tagName.toLowerCase() : "";
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
    if (!selector) return;
    // When the first screen's form is on screen: the frame after it enters the document.
    const seen = () => {
      if (window.__bench.ready || !document.querySelector(selector)) return;
      requestAnimationFrame(() => {
        window.__bench.ready = performance.now();
      });
      observer.disconnect();
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true });
  }, readySelector);
  await page.goto(url, { waitUntil: "networkidle" });
  if (readySelector) await page.locator(readySelector).waitFor();
  await page.waitForTimeout(1000);
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0;
    const tbt = window.__bench.longTasks
      .filter(([start]) => start >= fcp)
      .reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    return {
      lcp: window.__bench.lcp,
      lcpElement: window.__bench.lcpElement,
      tbt,
      ready: window.__bench.ready,
    };
  });
  await context.close();
  return result;
}

/**
 * Tab switches on the tab host, signed in as the demo resident, with the CPU slowed: the time from the tap
 * to the frame that shows the new tab, for each tab in turn (median over the tabs and rounds).
 */
async function measureTabSwitches(browser) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await fetch(`${APP_URL}__fake/reset`, { method: "POST" });
  await page.goto(APP_URL);
  await page.getByRole("textbox", { name: "Поле ввода логина" }).fill("+79001234567");
  await page.getByLabel("Поле ввода пароля").fill("Demo1234");
  await page.getByRole("button", { name: "Войти", exact: true }).click();
  for (let round = 0; round < 2; round++) {
    await page
      .getByRole("heading", { name: round === 0 ? "Создайте ПИН-код" : "Повторите ПИН-код" })
      .waitFor();
    for (const digit of "1357") await page.getByRole("button", { name: digit, exact: true }).click();
  }
  await page.getByRole("tab", { name: "Главная" }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const labels = ["Счётчики", "Заявки", "Магазин", "Профиль", "Главная"];
  const times = [];
  for (let round = 0; round < 3; round++) {
    for (const label of labels) {
      const ms = await page.evaluate(
        (name) =>
          new Promise((resolve) => {
            const tab = [...document.querySelectorAll('[role="tab"]')].find(
              (t) => t.getAttribute("aria-label") === name || t.textContent === name,
            );
            const start = performance.now();
            tab.click();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          }),
        label,
      );
      times.push(ms);
      await page.getByRole("tab", { name: label }).and(page.locator('[aria-selected="true"]')).waitFor();
    }
  }
  await context.close();
  return median(times);
}

const floorRoot = mkdtempSync(join(tmpdir(), "bench-floor-"));
const floorDir = join(floorRoot, "dist");
mkdirSync(floorDir);
writeFileSync(join(floorDir, "index.html"), FLOOR_HTML);
const servers = [];
try {
  servers.push(await preview({ mode: "demo", logLevel: "warn", preview: { port: PORT, strictPort: true } }));
  servers.push(
    await preview({
      configFile: false,
      root: floorRoot,
      logLevel: "warn",
      build: { outDir: floorDir },
      preview: { host: "127.0.0.1", port: FLOOR_PORT, strictPort: true },
    }),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
  const app = [];
  const floor = [];
  // Interleaved, so that a busy moment of the machine weighs on both alike.
  for (let i = 0; i < RUNS; i++) {
    app.push(await measure(browser, APP_URL, LOGIN_FIELD));
    floor.push(await measure(browser, FLOOR_URL, null));
  }
  const tabSwitch = await measureTabSwitches(browser);
  await browser.close();
  const { gzip } = firstScreenJs();
  const appLcp = median(app.map((r) => r.lcp));
  const floorLcp = median(floor.map((r) => r.lcp));
  const lcpElement = app.find((r) => r.lcp === appLcp)?.lcpElement ?? "";
  console.log(`runs: ${RUNS} each (CPU 4x slower, 150 ms RTT, 1.6 Mbps down, cold cache)`);
  console.log(`app LCP: ${appLcp.toFixed(0)} ms (${lcpElement})`);
  console.log(`floor LCP: ${floorLcp.toFixed(0)} ms`);
  console.log(`LCP ratio app/floor: ${(appLcp / floorLcp).toFixed(2)}`);
  console.log(`TBT: ${median(app.map((r) => r.tbt)).toFixed(0)} ms`);
  console.log(`login form shown: ${median(app.map((r) => r.ready)).toFixed(0)} ms`);
  console.log(`first-screen JS: ${(gzip / 1024).toFixed(1)} KB gzip`);
  console.log(`tab switch (tap to next frame, CPU 4x slower): ${tabSwitch.toFixed(0)} ms`);
} finally {
  for (const s of servers) await s.close();
  rmSync(floorRoot, { recursive: true, force: true });
}
