/*
 * Tests the two ends of the push click path apart: the page's service against a fake browser, and
 * the worker script against a fake worker scope. Both halves spell out the message types as
 * literals, so changing them on one side only fails here. The script's text is fetched while the
 * module loads, before any test is registered, so the environment has to serve it at the root.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserPushService, type PushBrowser } from "./browser_push_service";
import type { PushAdditionalData } from "./push";

// The worker is served as it is from public/, outside the app's module graph: read as the browser gets it.
const workerSource = await (await fetch("/push-sw.js")).text();
const ORIGIN = "http://localhost:3000";
const APP_ID = "3f2504e0-4f89-11d3-9a0c-0305e82c3301";

function fakeBrowser(permission: NotificationPermission = "default") {
  // Filled when init adds its message handler; until then the optional call makes post do nothing.
  let onMessage: ((e: MessageEvent) => void) | null = null;
  const worker = { postMessage: vi.fn() };
  const prompt = vi.fn(async () => "granted");
  const browser: PushBrowser = {
    origin: ORIGIN,
    serviceWorker: {
      register: vi.fn(async () => ({ active: worker }) as unknown as ServiceWorkerRegistration),
      addEventListener: vi.fn((_type: string, fn: (e: MessageEvent) => void) => {
        onMessage = fn;
      }) as unknown as ServiceWorkerContainer["addEventListener"],
      startMessages: vi.fn(),
    },
    notification: { permission, requestPermission: prompt },
  };
  // The service compares the sender's scriptURL with the worker's full address, so the default is
  // origin plus path. Passing another address imitates a message from a different worker.
  const post = (data: unknown, scriptURL = `${ORIGIN}/push-sw.js`) =>
    onMessage?.({ data, source: { scriptURL } } as unknown as MessageEvent);
  return { browser, worker, prompt, post };
}

beforeEach(() => {
  // The spy keeps the output quiet and also records the calls that the "not configured" check
  // reads.
  vi.spyOn(console, "info").mockImplementation(() => {});
});

describe("BrowserPushService", () => {
  it("without an application id registers nothing and asks for nothing", async () => {
    const b = fakeBrowser();
    const push = new BrowserPushService(() => b.browser);
    await push.init("");
    // An empty id leaves the service unconfigured, and login then keeps nothing, so the user id
    // below stays null.
    await push.login("+79001234567");
    expect(await push.requestPermission()).toBe(false);
    expect(b.browser.serviceWorker?.register).not.toHaveBeenCalled();
    expect(b.prompt).not.toHaveBeenCalled();
    expect(push.externalUserId).toBeNull();
    expect(console.info).toHaveBeenCalledWith("Push notifications are not configured");
  });

  it("with an id registers its worker in its own scope and tells it the window listens", async () => {
    const b = fakeBrowser();
    const push = new BrowserPushService(() => b.browser);
    await push.init(APP_ID);
    // A trusted address where the browser enforces Trusted Types.
    expect(b.browser.serviceWorker?.register).toHaveBeenCalledWith(expect.anything(), { scope: "/push/" });
    // String() lets the comparison hold for a Trusted Types object as well as for a plain string.
    expect(String(vi.mocked(b.browser.serviceWorker!.register).mock.calls[0]![0])).toBe("/push-sw.js");
    expect(b.browser.serviceWorker?.startMessages).toHaveBeenCalled();
    expect(b.worker.postMessage).toHaveBeenCalledWith({ type: "push-ready" });
    await push.login("+79001234567");
    expect(push.externalUserId).toBe("+79001234567");
    await push.logout();
    expect(push.externalUserId).toBeNull();
  });

  it("passes on the taps its worker reports, also those that came before the first listener", async () => {
    const b = fakeBrowser();
    const push = new BrowserPushService(() => b.browser);
    await push.init(APP_ID);
    // Nobody listens yet, so the hub queues this click and replays it inside addClickListener,
    // which puts it first in the result.
    b.post({ type: "push-click", data: { Uri: "/alerts?group=1" } });
    const seen: PushAdditionalData[] = [];
    push.addClickListener((d) => seen.push(d));
    // A click with null data is valid and is passed on. The four posts after it each fail one
    // check: the sender's address, data that is an array, the message type, and a message that is
    // not an object.
    b.post({ type: "push-click", data: null });
    b.post({ type: "push-click", data: { Uri: "/x" } }, `${ORIGIN}/other-sw.js`);
    b.post({ type: "push-click", data: ["/x"] });
    b.post({ type: "other", data: { Uri: "/x" } });
    b.post("push-click");
    expect(seen).toEqual([{ Uri: "/alerts?group=1" }, null]);
  });

  // The columns are the permission before asking, the returned answer, and whether the browser's
  // prompt is called.
  it.each<[NotificationPermission, boolean, boolean]>([
    ["granted", true, false],
    ["denied", false, false],
    ["default", false, true],
  ])("permission %s answers %s at once; prompts: %s", async (permission, granted, prompts) => {
    const b = fakeBrowser(permission);
    const push = new BrowserPushService(() => b.browser);
    await push.init(APP_ID);
    // In the "default" row the fake prompt would answer "granted", yet the result is false because
    // the service does not wait for it.
    expect(await push.requestPermission()).toBe(granted);
    // The prompt is started from a promise callback, so the microtask queue gets another turn
    // before the calls are counted.
    await Promise.resolve();
    expect(b.prompt.mock.calls.length > 0).toBe(prompts);
  });
});

/** Runs the worker script against a fake worker scope. */
function worker(windows: { url: string; focused?: boolean }[]) {
  // One log takes the effects of all the fakes, so a test can compare their order as well as their
  // content.
  const log: string[] = [];
  const handlers = new Map<string, (e: unknown) => void>();
  const clients = windows.map((w, i) => ({
    url: w.url,
    focused: w.focused ?? false,
    visibilityState: "hidden",
    // The number is the window's place in the list passed in: "post 1" is the second window.
    postMessage: (m: unknown) => log.push(`post ${i} ${JSON.stringify(m)}`),
    focus: async () => {
      log.push(`focus ${i}`);
    },
  }));
  const scope = {
    location: new URL(`${ORIGIN}/push-sw.js`),
    addEventListener: (type: string, fn: (e: unknown) => void) => handlers.set(type, fn),
    skipWaiting: () => {},
    registration: {
      showNotification: async (title: string, options: unknown) => {
        log.push(`show ${title} ${JSON.stringify(options)}`);
      },
    },
    clients: {
      matchAll: async () => clients,
      openWindow: async (url: string) => {
        log.push(`open ${url}`);
      },
    },
  };
  // The script becomes a function body whose self is the fake scope, so handlers it adds through
  // self land in the map. A name it used without self would resolve to the test page's globals
  // instead.
  new Function("self", workerSource)(scope);
  const fire = async (type: string, event: Record<string, unknown>) => {
    // Replaced by the promise the handler gives to waitUntil, so the log is complete when fire
    // returns. The resolved default covers a handler that never calls it.
    let pending: Promise<unknown> = Promise.resolve();
    handlers.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => (pending = p) });
    await pending;
  };
  const click = (data: unknown) =>
    fire("notificationclick", { notification: { data, close: () => log.push("close") } });
  return { log, fire, click };
}

describe("push-sw.js", () => {
  it("posts a tap to the app's window before focusing it", async () => {
    // The focused window is second on purpose: taking simply the first one in the list would log
    // "post 0".
    const w = worker([{ url: `${ORIGIN}/` }, { url: `${ORIGIN}/`, focused: true }]);
    await w.click({ additionalData: { Uri: "/alerts?group=5" } });
    expect(w.log).toEqual([
      "close",
      'post 1 {"type":"push-click","data":{"Uri":"/alerts?group=5"}}',
      "focus 1",
    ]);
  });

  it("without a window opens the app and hands the tap over once, when the window says it listens", async () => {
    const w = worker([]);
    await w.click({ additionalData: { Uri: "/account/7" } });
    // The app opens at its root, not at the tap's Uri; the target travels later in the message.
    expect(w.log).toEqual(["close", "open /"]);
    const fresh = {
      url: `${ORIGIN}/`,
      postMessage: (m: unknown) => w.log.push(`to new ${JSON.stringify(m)}`),
    };
    await w.fire("message", { data: { type: "push-ready" }, source: fresh });
    // The repeated ready message must add nothing, as the tap was already handed over. The slice
    // below skips "close" and "open /".
    await w.fire("message", { data: { type: "push-ready" }, source: fresh });
    expect(w.log.slice(2)).toEqual(['to new {"type":"push-click","data":{"Uri":"/account/7"}}']);
  });

  it.each<[string, unknown, string]>([
    ["data that is no object", { additionalData: "x" }, "null"],
    ["no data", undefined, "null"],
  ])("a tap with %s posts null", async (_label, data, posted) => {
    const w = worker([{ url: `${ORIGIN}/` }]);
    await w.click(data);
    // Entry 0 is "close", so the post is entry 1.
    expect(w.log[1]).toBe(`post 0 {"type":"push-click","data":${posted}}`);
  });

  // The expected text includes the serialized options, so the order of body, icon and data matters
  // too. The payload's data is nested under additionalData, the shape the click tests above feed
  // in.
  it.each<[string, unknown, string]>([
    [
      "a full payload",
      { title: "Новое сообщение", body: "Ответ по заявке", data: { Uri: "/tickets/4" } },
      'show Новое сообщение {"body":"Ответ по заявке","icon":"/icon.svg","data":{"additionalData":{"Uri":"/tickets/4"}}}',
    ],
    [
      "an empty payload",
      null,
      'show Солмира.Онлайн {"body":"","icon":"/icon.svg","data":{"additionalData":null}}',
    ],
  ])("a push with %s shows a notification", async (_label, payload, shown) => {
    const w = worker([]);
    // A null payload stands for a push event without data, where there is no json() to call.
    await w.fire("push", { data: payload === null ? null : { json: () => payload } });
    expect(w.log).toEqual([shown]);
  });

  it("a push whose data is not JSON still shows the app's notification", async () => {
    const w = worker([]);
    await w.fire("push", {
      data: {
        json: () => {
          throw new SyntaxError("bad");
        },
      },
    });
    // Only the title is checked here, not the options that follow it.
    expect(w.log[0]).toMatch(/^show Солмира\.Онлайн /);
  });
});
