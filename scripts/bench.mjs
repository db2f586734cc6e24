// First-screen and flow figures in headless Chromium under a throttled CPU and a slow mobile network.
// A benchmark, not a test: it prints the medians of several cold loads of the demo, next to the medians of an
// almost empty page served by the same kind of server with the same compression: the floor no app can beat.
// Then the resident's own waits: typing into the login form, the PIN to the balance, the account page on a
// first and a repeat visit, the first PDF page, and the longest task while scrolling a long payment history.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { preview, runnerImport } from "vite";
import { figureLine, firstKeptKeystroke, median, ratio, ratioLine, usableSince } from "./bench_figures.mjs";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium.mjs";
import { firstScreenJs } from "./first_screen.mjs";

/** Five unless `BENCH_RUNS` says otherwise (a quick look while working; the figures that count take five). */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4175);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? PORT + 1);
const APP_URL = `http://127.0.0.1:${PORT}/`;
const FLOOR_URL = `http://127.0.0.1:${FLOOR_PORT}/`;
const LOGIN_FIELD = 'input[aria-label="Поле ввода логина"]';
const PASSWORD_FIELD = 'input[aria-label="Поле ввода пароля"]';
const DEMO_LOGIN = "+79001234567";
const DEMO_PASSWORD = "Demo1234";
const PIN = "1357";
/** A resident's pace on the PIN pad: the home's code has this long per digit to arrive. */
const PIN_PACE_MS = 300;
/** The demo resident's account whose page is measured, by its title. */
const ACCOUNT = "Квартплата";
const HISTORY = "История платежей";
const LONG_HISTORY = 1000;
/** The most any one step may take before the run gives up on it, naming it. */
const STEP_MS = 30_000;
/** `BENCH_ONLY=pin,account` measures only those groups: first, tabs, pin, account, pdf, scroll. */
const ONLY = new Set((process.env.BENCH_ONLY ?? "").split(",").filter(Boolean));
const wants = (group) => ONLY.size === 0 || ONLY.has(group);
const SKIPPED = { skipped: true };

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

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/**
 * What the page records for the bench, installed before any of its own scripts: LCP, long tasks, the first
 * screen's form appearing, the resident's taps and keystrokes, and `watch`, which stamps the frame from which
 * a named thing stays drawn.
 */
function probe(readySelector) {
  const bench = { lcp: 0, lcpElement: "", longTasks: [], ready: 0, taps: [], inputs: [], marks: {} };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.lcp = e.startTime;
      bench.lcpElement = e.element ? e.element.tagName.toLowerCase() : "";
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  addEventListener("pointerdown", (e) => e.isTrusted && bench.taps.push(performance.now()), true);
  addEventListener(
    "input",
    (e) => {
      if (!e.isTrusted) return;
      bench.inputs.push({ t: performance.now(), label: e.target.getAttribute?.("aria-label") ?? "" });
    },
    true,
  );

  const shown = (el) => el.isConnected && el.checkVisibility({ visibilityProperty: true });
  const checks = {
    // The home tab's pill: the total in its app bar, "1234.56 ₽".
    balance: () =>
      [...document.querySelectorAll("header button")].some(
        (b) => /-?\d+\.\d\d ₽$/.test(b.textContent.trim()) && shown(b),
      ),
    heading: (text) =>
      [...document.querySelectorAll("h1")].some((h) => h.textContent.trim() === text && shown(h)),
    // A page canvas with some dark pixels: the page's text has been drawn, not just its white sheet. Read
    // through a copy, which also works for a canvas drawn from elsewhere (a worker's offscreen one).
    pdf: () => {
      const canvas = document.querySelector('canvas[aria-label="Страница 1"]');
      if (!canvas || !shown(canvas) || canvas.width === 0 || canvas.height === 0) return false;
      try {
        const copy = document.createElement("canvas");
        copy.width = canvas.width;
        copy.height = canvas.height;
        const context = copy.getContext("2d", { willReadFrequently: true });
        context.drawImage(canvas, 0, 0);
        const { data } = context.getImageData(0, 0, copy.width, copy.height);
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 100 && data[i + 3] > 0) dark++;
        return dark > 500;
      } catch {
        return false;
      }
    },
  };
  // Checked in the frame itself, just before it paints, and again after every change: what shows for a frame
  // or two and gives way to a loader (a page's earlier content, say) does not count, only what then stays.
  bench.watch = (name, kind, arg) => {
    const check = checks[kind];
    const mark = { since: undefined, stop: () => {} };
    bench.marks[name] = mark;
    let pending = false;
    const frame = () => {
      pending = false;
      const on = check(arg);
      if (on && mark.since === undefined) mark.since = performance.now();
      if (!on) mark.since = undefined;
    };
    const schedule = () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(frame);
    };
    const observer = new MutationObserver(schedule);
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    // A canvas is drawn without touching the document.
    const timer = kind === "pdf" ? setInterval(schedule, 50) : 0;
    mark.stop = () => {
      observer.disconnect();
      clearInterval(timer);
    };
    schedule();
  };

  if (!readySelector) return;
  // When the first screen's form is on screen: the frame after it enters the document.
  const seen = () => {
    if (bench.ready || !document.querySelector(readySelector)) return;
    requestAnimationFrame(() => {
      bench.ready = performance.now();
    });
    formObserver.disconnect();
  };
  const formObserver = new MutationObserver(seen);
  formObserver.observe(document, { childList: true, subtree: true });
}

/** Runs one step of a flow; a failure names the step rather than only the selector. */
async function step(name, action) {
  try {
    return await action();
  } catch (e) {
    throw new Error(`${name}: ${(e instanceof Error ? e.message : String(e)).split("\n")[0]}`);
  }
}

/**
 * A context for one run, its page recording for the bench. Service workers are off: the app shell's cache
 * would answer for the code a cold run must fetch.
 */
async function newRun(browser, readySelector = null) {
  const context = await browser.newContext({ ...phone, serviceWorkers: "block" });
  context.setDefaultTimeout(STEP_MS);
  await context.addInitScript(probe, readySelector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  return { context, page, cdp };
}

/**
 * The bench's device: CPU 4× slower, and unless told otherwise 150 ms round trip and 1.6 Mbps down. A load of
 * the first screen also runs with the cache off; a flow signed in beforehand starts with what the sign-in
 * left in its new context's cache, as a resident's would, and what the app fetches ahead meanwhile stays.
 */
async function throttle(cdp, { network = true, cache = true } = {}) {
  if (!cache) await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  if (network) {
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

/**
 * Waits until the page has had no request open for half a second (at most `limitMs`), as a resident looks at
 * a screen before tapping: what the app fetches at idle has that time to arrive.
 */
async function settle(page, limitMs = 15_000) {
  const open = new Set();
  let last = Date.now();
  const start = (r) => open.add(r);
  const end = (r) => {
    open.delete(r);
    last = Date.now();
  };
  page.on("request", start);
  page.on("requestfinished", end);
  page.on("requestfailed", end);
  const until = Date.now() + limitMs;
  await page.waitForTimeout(100);
  while (Date.now() < until && (open.size > 0 || Date.now() - last < 500)) await page.waitForTimeout(50);
  page.off("request", start);
  page.off("requestfinished", end);
  page.off("requestfailed", end);
}

async function resetFake() {
  const res = await fetch(`${APP_URL}__fake/reset`, { method: "POST" });
  if (!res.ok) throw new Error(`the fake API's reset answered ${res.status}`);
}

async function seedFake(data) {
  const res = await fetch(`${APP_URL}__fake/seed`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(data),
  });
  if (!res.ok) throw new Error(`the fake API's seed answered ${res.status}: ${await res.text()}`);
}

/** A fresh run signed in as the demo resident with the bench's PIN, unthrottled: ends on the home tab. */
async function signIn(page) {
  await step("open the login page", () => page.goto(APP_URL));
  await step("fill the login form", async () => {
    await page.getByRole("textbox", { name: "Поле ввода логина" }).fill(DEMO_LOGIN);
    await page.getByLabel("Поле ввода пароля").fill(DEMO_PASSWORD);
    await page.getByRole("button", { name: "Войти", exact: true }).click();
  });
  for (const title of ["Создайте ПИН-код", "Повторите ПИН-код"]) {
    await step(`PIN page "${title}"`, async () => {
      await page.getByRole("heading", { name: title }).waitFor();
      for (const digit of PIN) await page.getByRole("button", { name: digit, exact: true }).click();
    });
  }
  await step("the home tab after the PIN", () => page.getByRole("tab", { name: "Главная" }).waitFor());
}

/** How long a thing must stay drawn to count as drawn. */
const HOLD_MS = 1000;

/**
 * Taps what `locator` finds and returns how long until `watch` saw the named thing drawn (to stay), in ms from
 * the tap.
 */
async function tapUntilDrawn(page, locator, name, kind, arg, timeout = STEP_MS) {
  await step(`tap ${name}`, async () => {
    await locator.waitFor();
    // Playwright's own polling script is compiled in the page on its first wait of a document: done now, it
    // stays out of the time it would otherwise add to a first visit.
    await page.waitForFunction(() => true);
    const early = await page.evaluate(
      ([n, k, a]) => {
        window.__bench.taps = [];
        window.__bench.watch(n, k, a);
        return new Promise((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(window.__bench.marks[n].since !== undefined))),
        );
      },
      [name, kind, arg],
    );
    if (early) throw new Error("already on screen before the tap");
    await locator.click();
  });
  return step(`${name} drawn`, async () => {
    await page.waitForFunction(
      ([n, hold]) => {
        const since = window.__bench.marks[n].since;
        return since !== undefined && performance.now() - since >= hold;
      },
      [name, HOLD_MS],
      { timeout },
    );
    return page.evaluate((n) => {
      const mark = window.__bench.marks[n];
      mark.stop();
      return mark.since - window.__bench.taps.at(-1);
    }, name);
  });
}

/** One cold load: empty cache, CPU 4× slower, 150 ms round trip, 1.6 Mbps down. */
async function measure(browser, url, readySelector) {
  const { context, page, cdp } = await newRun(browser, readySelector);
  await throttle(cdp, { cache: false });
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
 * One cold load, typing from the moment the login field shows: a digit into the login, then a letter and a
 * space into the password, again and again until the app's own handler is seen at work (the password field
 * drops spaces, which a bare input does not). Returns when the first keystroke that stays in the login field
 * reached the page, and when the app first handled one, both from the navigation's start. A typed load stops
 * LCP, so this runs apart from the LCP's own loads.
 */
async function measureUsable(browser) {
  const { context, page, cdp } = await newRun(browser);
  try {
    await throttle(cdp, { cache: false });
    await step("open the app", () => page.goto(APP_URL, { waitUntil: "commit" }));
    // Found and focused in the page itself, each frame: the bench's own round trips stay out of the figure.
    // The first time the login field takes focus, the next frame's start stamps it drawn: the frame that
    // focused it has been painted by then.
    const focus = ([selector, stampsDrawn]) => {
      const el = [...document.querySelectorAll(selector)].find((e) => e.checkVisibility());
      el?.focus();
      const focused = el !== undefined && document.activeElement === el;
      if (focused && stampsDrawn && window.__bench.fieldDrawn === undefined) {
        window.__bench.fieldDrawn = null;
        requestAnimationFrame(() => {
          window.__bench.fieldDrawn = performance.now();
        });
      }
      return focused;
    };
    await step("the login field shows", () =>
      page.waitForFunction(focus, [LOGIN_FIELD, true], { polling: "raf", timeout: STEP_MS }),
    );
    const until = Date.now() + STEP_MS;
    let handled = 0;
    for (;;) {
      await page.keyboard.type("9");
      await step("the password field", async () => {
        if (!(await page.evaluate(focus, [PASSWORD_FIELD, false]))) throw new Error("it takes no focus");
      });
      await page.keyboard.type("a ");
      handled = await page.evaluate((selector) => {
        const el = [...document.querySelectorAll(selector)].find((e) => e.checkVisibility());
        const last = window.__bench.inputs.filter((i) => i.label === "Поле ввода пароля").at(-1);
        return el && last && el.value !== "" && !el.value.includes(" ") ? last.t : 0;
      }, PASSWORD_FIELD);
      if (handled) break;
      if (Date.now() > until) throw new Error("typing: the app never handled a keystroke in the login form");
      await step("the login field", async () => {
        if (!(await page.evaluate(focus, [LOGIN_FIELD, true]))) throw new Error("it takes no focus");
      });
    }
    const { times, value, drawn } = await page.evaluate(
      (selector) => ({
        times: window.__bench.inputs.filter((i) => i.label === "Поле ввода логина").map((i) => i.t),
        value: [...document.querySelectorAll(selector)].find((e) => e.checkVisibility())?.value ?? "",
        drawn: window.__bench.fieldDrawn ?? undefined,
      }),
      LOGIN_FIELD,
    );
    const firstKeystroke = firstKeptKeystroke(times, value, "9");
    // A start that replaced the field lost what was typed before it: typing works from the app's handling on.
    return {
      usable: usableSince(times, value, "9", drawn) ?? handled,
      firstKeystroke: firstKeystroke ?? handled,
      handled,
    };
  } finally {
    await context.close();
  }
}

/**
 * Tab switches on the tab host, signed in as the demo resident, with the CPU slowed: the time from the tap
 * to the frame that shows the new tab, for each tab in turn (median over the tabs and rounds).
 */
async function measureTabSwitches(browser) {
  await resetFake();
  const { context, page, cdp } = await newRun(browser);
  await signIn(page);
  await throttle(cdp, { network: false });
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
  return times;
}

/**
 * A signed-in resident's start: the session and PIN stored in an earlier step, the page reloaded with the
 * app's code not cached, the PIN typed at a resident's pace; from the last digit's tap to the home tab's
 * balance drawn.
 */
async function measurePinToBalance(browser) {
  await resetFake();
  const { context, page, cdp } = await newRun(browser);
  try {
    await signIn(page);
    await step("the balance after the sign-in", () =>
      page.locator("header button").filter({ hasText: /\d ₽$/ }).first().waitFor(),
    );
    await settle(page);
    // The code the sign-in fetched goes; what the app fetches while the PIN is typed counts.
    await cdp.send("Network.clearBrowserCache");
    await throttle(cdp);
    await step("reload", () => page.reload({ waitUntil: "commit" }));
    await step("the unlock pad", () => page.getByRole("heading", { name: "Введите ПИН-код" }).waitFor());
    for (const [i, digit] of [...PIN].entries()) {
      await page.waitForTimeout(PIN_PACE_MS);
      const key = page.getByRole("button", { name: digit, exact: true });
      if (i < PIN.length - 1) await step(`tap ${digit}`, () => key.click());
      else return await tapUntilDrawn(page, key, "balance", "balance");
    }
  } finally {
    await context.close();
  }
}

/**
 * The account's page opened from the home tab: the first time in the run, then back to the home tab and
 * again. Each from the tap to its heading drawn with the account's title (the loader shows a general one).
 */
async function measureAccountVisits(browser) {
  await resetFake();
  const { context, page, cdp } = await newRun(browser);
  try {
    await signIn(page);
    const sheet = page.getByRole("region", { name: "Помещения и лицевые счета" });
    const account = sheet.getByRole("button", { name: new RegExp(ACCOUNT) }).first();
    await step("the account on the home tab", () => account.waitFor());
    await throttle(cdp);
    await settle(page);
    const first = await tapUntilDrawn(page, account, "first visit", "heading", ACCOUNT);
    await step("back to the home tab", async () => {
      await page.getByRole("button", { name: "Назад" }).filter({ visible: true }).last().click();
      await page.getByRole("heading", { level: 1, name: ACCOUNT }).filter({ visible: true }).waitFor({
        state: "detached",
      });
      // The page transitions' own animations ("rt-…"), not a spinner's that never ends.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (a) =>
              !(a instanceof CSSAnimation) ||
              !a.animationName.startsWith("rt-") ||
              a.playState === "finished",
          ),
      );
    });
    await settle(page);
    const repeat = await tapUntilDrawn(page, account, "repeat visit", "heading", ACCOUNT);
    return { first, repeat };
  } finally {
    await context.close();
  }
}

/**
 * A payment's receipt, the first PDF of the run: from the tap on "Посмотреть чек" to the first page's canvas
 * holding the page's text; nothing of the PDF engine or the file fetched before but what the app fetched ahead.
 */
async function measureFirstPdf(browser) {
  await resetFake();
  const { context, page, cdp } = await newRun(browser);
  try {
    await signIn(page);
    await openHistory(page);
    // The page that offers the PDF has the device's own pace for what it fetches ahead.
    await throttle(cdp);
    await step("a payment's detail", async () => {
      await page.getByRole("listitem").filter({ visible: true }).first().getByRole("button").first().click();
      await page.getByRole("heading", { name: "Информация о платеже" }).waitFor();
    });
    const receipt = page.getByRole("button", { name: "Посмотреть чек" });
    await settle(page);
    return await tapUntilDrawn(page, receipt, "receipt", "pdf", null, 60_000);
  } finally {
    await context.close();
  }
}

async function openHistory(page) {
  await step("the profile tab", async () => {
    await page.getByRole("tab", { name: "Профиль" }).click();
    await page.getByRole("heading", { name: "Профиль" }).waitFor();
  });
  await step("the payment history", async () => {
    await page
      .getByRole("button", { name: HISTORY, exact: true })
      .and(page.locator(":not(header *)"))
      .first()
      .click();
    await page.getByRole("list", { name: HISTORY }).getByRole("listitem").first().waitFor();
  });
}

/** 1,000 payments of the demo resident, made of the fake's own seed of 31 repeated. */
async function longHistory() {
  const { module } = await runnerImport(resolve("tools/fake-api/routes/payment_history.ts"), {
    configFile: false,
    logLevel: "warn",
  });
  const base = module.seedPaymentHistory().payments;
  const payments = Array.from({ length: LONG_HISTORY }, (_, i) => ({
    ...base[i % base.length],
    id: 990_000 - i,
  }));
  return { paymentHistory: { payments } };
}

/**
 * The history of 1,000 payments scrolled from its top to its end, a screen at a time, with the CPU slowed
 * (the network is not: what counts is the page's own work): the longest task the page ran meanwhile, 0 where
 * none took over 50 ms.
 */
async function measureHistoryScroll(browser, seed) {
  await resetFake();
  await seedFake(seed);
  const { context, page, cdp } = await newRun(browser);
  try {
    await signIn(page);
    await openHistory(page);
    // As before a tap: the home tab's own answers, still arriving beneath the history, are not the scroll's.
    await settle(page);
    await throttle(cdp, { network: false });
    return await step("scroll to the end", () =>
      page.evaluate(
        ([title, total, limit]) =>
          new Promise((resolve, reject) => {
            const tasks = [];
            const observer = new PerformanceObserver((list) => {
              for (const e of list.getEntries()) tasks.push(e.duration);
            });
            observer.observe({ type: "longtask" });
            const list = [...document.querySelectorAll(`ul[aria-label="${title}"]`)].find((l) =>
              l.checkVisibility(),
            );
            let scroller = list;
            while (
              scroller &&
              !(
                scroller.scrollHeight > scroller.clientHeight + 1 &&
                /auto|scroll/.test(getComputedStyle(scroller).overflowY)
              )
            ) {
              scroller = scroller.parentElement;
            }
            if (!list || !scroller) {
              reject(new Error("no scrolling list"));
              return;
            }
            const loaded = () =>
              Number(list.querySelector("[aria-setsize]")?.getAttribute("aria-setsize") ?? 0);
            const until = performance.now() + limit;
            const next = () => {
              const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
              const more = document.querySelector(
                '[role="progressbar"][aria-label="Загрузка следующих платежей"]',
              );
              if (atEnd && !more && loaded() >= total) {
                // The last frame's tasks are reported after it.
                setTimeout(() => {
                  observer.disconnect();
                  resolve(Math.max(0, ...tasks));
                }, 200);
                return;
              }
              if (performance.now() > until) {
                observer.disconnect();
                reject(new Error(`${loaded()} of ${total} payments loaded when the time ran out`));
                return;
              }
              scroller.scrollBy(0, scroller.clientHeight);
              requestAnimationFrame(() => requestAnimationFrame(next));
            };
            next();
          }),
        [HISTORY, LONG_HISTORY, 150_000],
      ),
    );
  } finally {
    await context.close();
  }
}

/** Runs `measureOnce` `runs` times; the figure holds every run, or the first failure. */
async function figure(name, measureOnce, runs = RUNS) {
  const values = [];
  try {
    for (let i = 0; i < runs; i++) values.push(await measureOnce());
    return { runs: values };
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    console.error(`${name}: ${message}`);
    return { error: message };
  }
}

const floorRoot = mkdtempSync(join(tmpdir(), "bench-floor-"));
const floorDir = join(floorRoot, "dist");
mkdirSync(floorDir);
writeFileSync(join(floorDir, "index.html"), FLOOR_HTML);
const servers = [];
let failed = false;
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
  const typing = [];
  let typingError = "";
  // Interleaved, so that a busy moment of the machine weighs on all alike.
  for (let i = 0; wants("first") && i < RUNS; i++) {
    app.push(await measure(browser, APP_URL, LOGIN_FIELD));
    floor.push(await measure(browser, FLOOR_URL, null));
    if (typingError) continue;
    try {
      typing.push(await measureUsable(browser));
    } catch (e) {
      typingError = e instanceof Error ? e.message : String(e);
      console.error(`login form usable: ${typingError}`);
    }
  }
  const run = (group, name, measureOnce, runs) =>
    wants(group) ? figure(name, measureOnce, runs) : Promise.resolve(SKIPPED);
  const tabSwitch = await run("tabs", "tab switch", async () => median(await measureTabSwitches(browser)), 1);
  const pinToBalance = await run("pin", "PIN to balance", () => measurePinToBalance(browser));
  const visits = await run("account", "account page", () => measureAccountVisits(browser));
  const pdf = await run("pdf", "first PDF page", () => measureFirstPdf(browser));
  let seed = null;
  const scroll = await run("scroll", "scrolling payments", async () => {
    seed ??= await longHistory();
    return measureHistoryScroll(browser, seed);
  });
  await browser.close();

  const { gzip } = firstScreenJs();
  console.log(`runs: ${RUNS} each (CPU 4x slower, 150 ms RTT, 1.6 Mbps down, cold cache)`);
  const usable = typingError ? { error: typingError } : { runs: typing.map((r) => r.usable) };
  if (wants("first")) {
    const appLcp = median(app.map((r) => r.lcp));
    const floorLcp = median(floor.map((r) => r.lcp));
    const lcpElement = app.find((r) => r.lcp === appLcp)?.lcpElement ?? "";
    console.log(`app LCP: ${appLcp.toFixed(0)} ms (${lcpElement})`);
    console.log(`floor LCP: ${floorLcp.toFixed(0)} ms`);
    console.log(`LCP ratio app/floor: ${ratio(appLcp, floorLcp)}`);
    console.log(`TBT: ${median(app.map((r) => r.tbt)).toFixed(0)} ms`);
    console.log(`login form shown: ${median(app.map((r) => r.ready)).toFixed(0)} ms`);
    console.log(figureLine("login form usable", usable));
    if (!typingError) {
      console.log(
        figureLine("login form: the first typed key reached it at", {
          runs: typing.map((r) => r.firstKeystroke),
        }),
      );
      console.log(
        figureLine("login form: the app handling typing from", { runs: typing.map((r) => r.handled) }),
      );
    }
    console.log(ratioLine("login form usable / floor LCP", usable, { runs: floor.map((r) => r.lcp) }));
  }
  console.log(`first-screen JS: ${(gzip / 1024).toFixed(1)} KB gzip`);
  const tabLabel = "tab switch (tap to next frame, CPU 4x slower)";
  if (tabSwitch !== SKIPPED) {
    console.log(
      "error" in tabSwitch
        ? figureLine(tabLabel, tabSwitch)
        : `${tabLabel}: ${tabSwitch.runs[0].toFixed(0)} ms`,
    );
  }
  if (pinToBalance !== SKIPPED)
    console.log(figureLine("PIN to balance (reload, code not cached)", pinToBalance));
  if (visits !== SKIPPED) {
    const pick = (key) => ("error" in visits ? visits : { runs: visits.runs.map((v) => v[key]) });
    const firstVisit = pick("first");
    const repeatVisit = pick("repeat");
    console.log(figureLine("account page, first visit", firstVisit));
    console.log(figureLine("account page, repeat visit", repeatVisit));
    console.log(ratioLine("account page first/repeat", firstVisit, repeatVisit));
  }
  if (pdf !== SKIPPED) console.log(figureLine("first PDF page drawn", pdf));
  if (scroll !== SKIPPED) {
    console.log(
      figureLine(
        `longest task scrolling ${LONG_HISTORY.toLocaleString("en")} payments (CPU 4x slower)`,
        scroll,
      ),
    );
  }
  failed = [wants("first") ? usable : SKIPPED, tabSwitch, pinToBalance, visits, pdf, scroll].some(
    (f) => "error" in f,
  );
} finally {
  for (const s of servers) await s.close();
  rmSync(floorRoot, { recursive: true, force: true });
}
if (failed) process.exitCode = 1;
