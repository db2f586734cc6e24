// First-screen figures in headless Chromium under a throttled CPU and a slow mobile network.
// A benchmark, not a test: it prints the medians of several cold loads of the demo.
import { spawn } from "node:child_process";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";
import { firstScreenJs } from "./first_screen.mjs";

const RUNS = 5;
const PORT = Number(process.env.BENCH_PORT ?? 4175);
const URL_ = `http://127.0.0.1:${PORT}/`;

async function waitForServer(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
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
  await page.addInitScript(() => {
    window.__bench = { lcp: 0, longTasks: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.lcp = e.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  });
  await page.goto(URL_, { waitUntil: "networkidle" });
  await page.waitForTimeout(1000);
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0;
    const tbt = window.__bench.longTasks
      .filter(([start]) => start >= fcp)
      .reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);
    return { lcp: window.__bench.lcp, tbt };
  });
  await context.close();
  return result;
}

/**
 * Tab switches on the tab host, signed in as the demo resident, with the CPU slowed: the time from the tap
 * to the frame that shows the new tab, for each tab in turn (median over the tabs and rounds).
 */
async function measureTabSwitches(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await fetch(`${URL_}__fake/reset`, { method: "POST" });
  await page.goto(URL_);
  await page.getByRole("textbox", { name: "Поле ввода логина" }).fill("+79001234567");
  await page.getByLabel("Поле ввода пароля").fill("Demo1234");
  await page.getByRole("button", { name: "Войти" }).click();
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

const server = spawn("npx", ["vite", "preview", "--mode", "demo", "--port", String(PORT)], {
  stdio: "ignore",
  detached: true,
});
try {
  await waitForServer(URL_);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser));
  const tabSwitch = await measureTabSwitches(browser);
  await browser.close();
  const { gzip } = firstScreenJs();
  console.log(`runs: ${RUNS} (CPU 4x slower, 150 ms RTT, 1.6 Mbps down)`);
  console.log(`LCP: ${median(runs.map((r) => r.lcp)).toFixed(0)} ms`);
  console.log(`TBT: ${median(runs.map((r) => r.tbt)).toFixed(0)} ms`);
  console.log(`first-screen JS: ${(gzip / 1024).toFixed(1)} KB gzip`);
  console.log(`tab switch (tap to next frame, CPU 4x slower): ${tabSwitch.toFixed(0)} ms`);
} finally {
  try {
    process.kill(-server.pid);
  } catch {}
}
