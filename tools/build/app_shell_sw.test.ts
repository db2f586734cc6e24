/*
 * Runs the generated worker source, config line included, in a separate VM context whose caches,
 * network and `self` are fakes, so the real template is exercised without a browser. `startWorker`
 * collects the listeners that the script registers, and the tests then fire install, activate and
 * fetch events by hand. Each worker gets caches of its own, so a test that needs earlier state
 * either seeds them or carries them over from another worker. Results are read from the stored
 * URLs, the fetch mock's calls and the body of the answer.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it, vi } from "vitest";
import { type AppShellConfig, appShellWorkerSource } from "./app_shell_worker";

const ORIGIN = "https://app.example";

/**
 * In-memory cache storage with the calls the worker uses. Names come back in insertion order,
 * which the activate test relies on, and opening an unknown name creates an empty store.
 */
class FakeCaches {
  readonly stores = new Map<string, Map<string, Response>>();
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    // Paths and full requests are reduced to one absolute URL, so an entry put under "/icon.svg"
    // is also found by a request for that address.
    const key = (r: string | Request) => new URL(typeof r === "string" ? r : r.url, ORIGIN).href;
    return {
      // A response body can be read once, so a clone is handed out and the stored response stays
      // readable for the next match.
      match: async (r: string | Request) => store.get(key(r))?.clone(),
      put: async (r: string | Request, res: Response) => void store.set(key(r), res),
      keys: async () => [...store.keys()],
    };
  }
  /**
   * Looks the store up directly instead of through `open`, so asking about a missing cache gives
   * an empty list and does not create it.
   */
  urls(name: string) {
    return [...(this.stores.get(name)?.keys() ?? [])].map((u) => new URL(u).pathname).sort();
  }
}

/**
 * "/assets/later-2.js" is in `files` but not in `shell`, which makes it the file fetched on first
 * use. The 50 ms limit keeps the slow-network case short.
 */
const config: AppShellConfig = {
  build: "b2",
  shell: ["/", "/assets/index-2.js", "/assets/font-1.woff2", "/icon.svg"],
  files: ["/assets/index-2.js", "/assets/font-1.woff2", "/assets/later-2.js", "/icon.svg"],
  navigationTimeoutMs: 50,
  passNavigations: ["/new-mobile/"],
};

type Listener = (event: unknown) => void;

function startWorker(network: (req: Request) => Promise<Response>) {
  const listeners = new Map<string, Listener>();
  const caches = new FakeCaches();
  const fetch = vi.fn(async (input: Request | string) =>
    network(typeof input === "string" ? new Request(new URL(input, ORIGIN)) : input),
  );
  const self = {
    location: new URL(`${ORIGIN}/app-shell-sw.js`),
    addEventListener: (type: string, fn: Listener) => listeners.set(type, fn),
    skipWaiting: vi.fn(async () => {}),
    clients: { claim: vi.fn(async () => {}) },
  };
  runInNewContext(appShellWorkerSource(config), {
    self,
    caches,
    fetch,
    Request: class extends Request {
      /**
       * The worker builds requests from bare paths, which a browser resolves against its location;
       * Node's `Request` rejects them, so the origin is added here.
       */
      constructor(input: string | Request, init?: RequestInit) {
        super(typeof input === "string" ? new URL(input, ORIGIN) : input, init);
      }
    },
    URL,
    Set,
    Promise,
    Error,
    setTimeout,
    clearTimeout,
  });
  // Waits for the promise given to `waitUntil`, so a failed install rejects here, where a test can
  // expect it.
  const lifecycle = async (type: string) => {
    let done: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
  };
  /** The worker's answer, or null when it leaves the request to the network. */
  const request = async (path: string, init: RequestInit & { mode?: "navigate" } = {}) => {
    let answer = null as Promise<Response> | null;
    const { mode, ...rest } = init;
    const req = new Request(new URL(path, ORIGIN), rest);
    // The `Request` constructor throws for the mode "navigate", so the property is overlaid on the
    // finished object.
    if (mode) Object.defineProperty(req, "mode", { value: mode });
    listeners.get("fetch")!({ request: req, respondWith: (p: Promise<Response>) => (answer = p) });
    return answer;
  };
  return { caches, fetch, self, lifecycle, request };
}

const ok = (body: string) => new Response(body, { status: 200 });
const served = async (req: Request) => ok(`net:${new URL(req.url).pathname}`);

describe("app shell worker", () => {
  it("installs the shell, reusing an older build's copy of a hashed file, then drops the older caches", async () => {
    const w = startWorker(served);
    (await w.caches.open("app-shell-b1")).put("/assets/font-1.woff2", ok("old:font"));
    (await w.caches.open("push-data")).put("/x", ok("x"));
    await w.lifecycle("install");
    expect(w.caches.urls("app-shell-b2")).toEqual([
      "/",
      "/assets/font-1.woff2",
      "/assets/index-2.js",
      "/icon.svg",
    ]);
    // The font is absent from the network calls although it is in the new cache, which shows it
    // was copied from "app-shell-b1".
    expect(w.fetch.mock.calls.map(([r]) => new URL((r as Request).url).pathname).sort()).toEqual([
      "/",
      "/assets/index-2.js",
      "/icon.svg",
    ]);
    expect(w.self.skipWaiting).toHaveBeenCalled();

    await w.lifecycle("activate");
    // "push-data" lacks the worker's prefix, so it outlives the cleanup that removes
    // "app-shell-b1".
    expect(await w.caches.keys()).toEqual(["push-data", "app-shell-b2"]);
    expect(w.self.clients.claim).toHaveBeenCalled();
  });

  it("fails its install when a shell file does not come, so the old build stays", async () => {
    const w = startWorker(async (req) =>
      req.url.endsWith(".js") ? new Response("", { status: 404 }) : ok(""),
    );
    await expect(w.lifecycle("install")).rejects.toThrow("/assets/index-2.js answered 404");
    expect(w.self.skipWaiting).not.toHaveBeenCalled();
  });

  // The cases stop at different guards of the fetch listener: the method, the origin, the passed
  // navigation prefixes, or the build's file list. A plain request for "/" falls under the last,
  // because the page is in `shell` but not in `files`.
  it.each([
    ["the API", "/new-mobile/v1/Ping", {}],
    ["a write", "/assets/later-2.js", { method: "POST", body: "x" }],
    ["another origin", "https://cdn.example/assets/later-2.js", {}],
    ["a file of another build", "/assets/later-1.js", {}],
    ["the index page fetched by the update check", "/", {}],
    ["a page load under the API's path", "/new-mobile/v1/Ping", { mode: "navigate" as const }],
  ])("leaves %s to the network", async (_name, path, init) => {
    const w = startWorker(served);
    expect(await w.request(path, init)).toBeNull();
  });

  it("keeps a later file of its build on first use and serves it from the cache after that", async () => {
    const w = startWorker(served);
    await w.lifecycle("install");
    // Forgets the install's requests, so that the count below covers the later file alone. Both
    // bodies are equal whether cached or fetched; the single call is what proves the second came
    // from the cache.
    w.fetch.mockClear();
    expect(await (await w.request("/assets/later-2.js"))!.text()).toBe("net:/assets/later-2.js");
    expect(await (await w.request("/assets/later-2.js"))!.text()).toBe("net:/assets/later-2.js");
    expect(w.fetch).toHaveBeenCalledTimes(1);
  });

  // The body tells the source apart: the network answers with the requested path, "net:/bank/ok",
  // while the page cached at install was fetched as "/" and reads "net:/".
  it.each<[string, (req: Request) => Promise<Response>, string]>([
    ["the network's page while online", served, "net:/bank/ok"],
    ["the cached page offline", async () => Promise.reject(new TypeError("offline")), "net:/"],
    ["the cached page when the server fails", async () => new Response("down", { status: 502 }), "net:/"],
    ["the cached page when the network is too slow", () => new Promise(() => {}), "net:/"],
  ])("answers a page load with %s", async (_name, network, body) => {
    const w = startWorker(served);
    await w.lifecycle("install");
    // A second worker is needed because the install must succeed before the network turns bad. It
    // receives the first one's stores and so starts with a filled cache.
    const worker = startWorker(network);
    for (const [name, store] of w.caches.stores) worker.caches.stores.set(name, store);
    expect(await (await worker.request("/bank/ok", { mode: "navigate" }))!.text()).toBe(body);
  });
});
