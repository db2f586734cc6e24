import { beforeAll, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../config/app_config";
import { CustomCacheManager } from "./cache_manager";
import { FileFetchError, UnsafeUrlError } from "./cache_store";

/** Cache Storage kept in memory, with the parts of the API the manager uses. */
class FakeCache {
  readonly files = new Map<string, { body: ArrayBuffer; type: string }>();
  async match(req: RequestInfo | URL): Promise<Response | undefined> {
    const f = this.files.get(String(req instanceof Request ? req.url : req));
    return f ? new Response(f.body.slice(0), { headers: { "Content-Type": f.type } }) : undefined;
  }
  async put(req: RequestInfo | URL, res: Response): Promise<void> {
    const type = res.headers.get("Content-Type") ?? "";
    this.files.set(String(req instanceof Request ? req.url : req), { body: await res.arrayBuffer(), type });
  }
  async delete(req: RequestInfo | URL): Promise<boolean> {
    return this.files.delete(String(req instanceof Request ? req.url : req));
  }
  async keys(): Promise<Request[]> {
    return [...this.files.keys()].map((k) => new Request(k));
  }
}

class FakeCacheStorage {
  readonly stores = new Map<string, FakeCache>();
  async open(name: string): Promise<FakeCache> {
    const c = this.stores.get(name) ?? new FakeCache();
    this.stores.set(name, c);
    return c;
  }
  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }
}

const DAY = 86_400_000;
const BASE = "http://localhost:3000/";

function setup(opts: { storage?: FakeCacheStorage | null; status?: number; type?: string } = {}) {
  const storage = opts.storage === undefined ? new FakeCacheStorage() : opts.storage;
  const clock = { t: 1_700_000_000_000 };
  let served = 0;
  const fetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => {
    served += 1;
    return new Response(`file #${served}`, {
      status: opts.status ?? 200,
      headers: { "Content-Type": opts.type ?? "image/png" },
    });
  });
  let n = 0;
  const createObjectURL = vi.fn((_b: Blob) => `blob:${BASE}${++n}`);
  const revokeObjectURL = vi.fn((_u: string) => {});
  const make = () =>
    new CustomCacheManager({
      caches: storage as unknown as CacheStorage | null,
      fetch: fetch as unknown as typeof globalThis.fetch,
      now: () => clock.t,
      baseUrl: BASE,
      createObjectURL,
      revokeObjectURL,
    });
  return { manager: make(), make, storage, clock, fetch, createObjectURL, revokeObjectURL };
}

const stored = (s: FakeCacheStorage) => s.stores.get("customCacheKey")?.files ?? new Map();

beforeAll(async () => {
  await AppConfig.load();
});

describe("CustomCacheManager", () => {
  it("reports the bytes of a download it starts, and none for a file it already holds", async () => {
    const { manager } = setup();
    const heard: [number, number | null][] = [];
    const url = "http://localhost:3000/files/chat/plan.pdf";
    await manager.getSingleFile(url, { onProgress: (r, t) => heard.push([r, t]) });
    expect(heard[0]).toEqual([0, null]);
    expect(heard.at(-1)?.[0]).toBe("file #1".length);
    heard.length = 0;
    expect(
      await (await manager.getSingleFile(url, { onProgress: (r, t) => heard.push([r, t]) })).text(),
    ).toBe("file #1");
    expect(heard).toEqual([]);
  });

  it("serves a fresh file from the cache and downloads again once it is 14 days old", async () => {
    const { manager, clock, fetch } = setup();
    const url = "https://cdn.example.com/a.png";
    expect(await (await manager.getSingleFile(url)).text()).toBe("file #1");

    clock.t += 14 * DAY - 1000;
    expect(await (await manager.getSingleFile(url)).text()).toBe("file #1");
    expect(fetch).toHaveBeenCalledTimes(1);

    clock.t += 1000;
    expect(await (await manager.getSingleFile(url)).text()).toBe("file #2");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("keeps its index in the cache, so a new instance finds the files", async () => {
    const { manager, make, fetch } = setup();
    await manager.getSingleFile("https://cdn.example.com/a.png");
    const again = make();
    expect(await (await again.getSingleFile("https://cdn.example.com/a.png")).text()).toBe("file #1");
    expect(await again.getFileFromCache("https://cdn.example.com/a.png")).not.toBeNull();
    expect(await again.getFileFromCache("https://cdn.example.com/other.png")).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("writes its index once for a burst of uses, a moment later, and not after it is emptied", async () => {
    const { manager, storage, clock } = setup();
    const url = "https://cdn.example.com/a.png";
    const index = "http://localhost:3000/__customCacheKey__/index.json";
    await manager.getSingleFile(url);
    expect(stored(storage!).has(index)).toBe(true);
    vi.useFakeTimers();
    try {
      const cache = storage!.stores.get("customCacheKey")!;
      const put = vi.spyOn(cache, "put");
      for (let i = 0; i < 20; i++) {
        clock.t += 1000;
        await manager.getSingleFile(url);
      }
      expect(put).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(put).toHaveBeenCalledTimes(1);
      const written = JSON.parse(new TextDecoder().decode(stored(storage!).get(index)!.body));
      expect(written.entries[url].usedAt).toBe(clock.t);

      await manager.getSingleFile(url);
      await manager.emptyCache();
      await vi.advanceTimersByTimeAsync(1000);
      expect(storage!.stores.get("customCacheKey")?.files.size ?? 0).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("holds at most 300 files and evicts the least recently used", async () => {
    const { manager, storage, clock, fetch } = setup();
    const url = (i: number) => `https://cdn.example.com/${i}.png`;
    for (let i = 0; i < 300; i++) {
      clock.t += 1000;
      await manager.getSingleFile(url(i));
    }
    clock.t += 1000;
    await manager.getSingleFile(url(0)); // used again: now the most recent
    clock.t += 1000;
    await manager.getSingleFile(url(300));

    const files = stored(storage!);
    expect(files.size).toBe(301); // 300 files and the index
    expect(files.has(url(1))).toBe(false);
    expect(files.has(url(0))).toBe(true);
    expect(files.has(url(300))).toBe(true);

    fetch.mockClear();
    await manager.getSingleFile(url(0));
    expect(fetch).not.toHaveBeenCalled();
    await manager.getSingleFile(url(1));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    "javascript:alert(1)",
    "data:image/svg+xml,<svg/>",
    "blob:http://localhost:3000/1",
    "file:///etc/passwd",
    "http://cdn.example.com/plain-http.png",
    "https://user:secret@cdn.example.com/a.png",
    "",
  ])("refuses %j without a request", async (url) => {
    const { manager, fetch } = setup();
    await expect(manager.getSingleFile(url)).rejects.toBeInstanceOf(UnsafeUrlError);
    await expect(manager.getObjectUrl(url)).rejects.toBeInstanceOf(UnsafeUrlError);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png", "omit"],
    ["https://bank.example.ru/logo.svg", "https://bank.example.ru/logo.svg", "omit"],
    ["/files/static/a.png", "http://localhost:3000/files/static/a.png", "same-origin"],
    [
      "http://localhost:3000/new-mobile/files/x.pdf",
      "http://localhost:3000/new-mobile/files/x.pdf",
      "same-origin",
    ],
  ])("fetches %s as %s with credentials %s", async (url, resolved, credentials) => {
    const { manager, fetch } = setup();
    await manager.getSingleFile(url);
    expect(fetch).toHaveBeenCalledWith(resolved, expect.objectContaining({ credentials }));
    const init = fetch.mock.calls[0]![1]!;
    expect(init.headers).toBeUndefined();
  });

  it("fails on an error answer and stores nothing", async () => {
    const { manager, storage } = setup({ status: 404 });
    await expect(manager.getSingleFile("https://cdn.example.com/missing.png")).rejects.toBeInstanceOf(
      FileFetchError,
    );
    expect(stored(storage!).has("https://cdn.example.com/missing.png")).toBe(false);
  });

  it("does not ask again for a refused picture for a while, but does for a file, after a while and a new session", async () => {
    const { manager, clock, fetch } = setup({ status: 404 });
    const url = "https://cdn.example.com/missing.png";
    for (let i = 0; i < 3; i++)
      await expect(manager.getObjectUrl(url)).rejects.toBeInstanceOf(FileFetchError);
    expect(fetch).toHaveBeenCalledTimes(1);
    await expect(manager.getSingleFile(url)).rejects.toBeInstanceOf(FileFetchError);
    expect(fetch).toHaveBeenCalledTimes(2);

    clock.t += 5 * 60_000;
    await expect(manager.getObjectUrl(url)).rejects.toBeInstanceOf(FileFetchError);
    expect(fetch).toHaveBeenCalledTimes(3);
    await manager.emptyCache();
    await expect(manager.getObjectUrl(url)).rejects.toBeInstanceOf(FileFetchError);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it("downloads once for requests that overlap", async () => {
    const { manager, fetch } = setup();
    const [a, b] = await Promise.all([
      manager.getSingleFile("https://cdn.example.com/a.png"),
      manager.getSingleFile("https://cdn.example.com/a.png"),
    ]);
    expect(await a.text()).toBe(await b.text());
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("starts over when the stored index is damaged", async () => {
    const storage = new FakeCacheStorage();
    const cache = await storage.open("customCacheKey");
    await cache.put("https://cdn.example.com/orphan.png", new Response("x"));
    await cache.put("http://localhost:3000/__customCacheKey__/index.json", new Response("{not json"));
    const { manager, fetch } = setup({ storage });
    await manager.getSingleFile("https://cdn.example.com/a.png");
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(cache.files.has("https://cdn.example.com/orphan.png")).toBe(false);
  });

  it("works from the network alone when Cache Storage is missing", async () => {
    const { manager, fetch, createObjectURL } = setup({ storage: null });
    const url = "https://cdn.example.com/a.png";
    expect(await (await manager.getSingleFile(url)).text()).toBe("file #1");
    expect(await (await manager.getSingleFile(url)).text()).toBe("file #2");
    expect(await manager.getFileFromCache(url)).toBeNull();

    const src = await manager.getObjectUrl(url);
    expect(await manager.getObjectUrl(url)).toBe(src);
    expect(createObjectURL).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it("keeps at most 300 addresses in memory without Cache Storage, dropping the least recently used", async () => {
    const { manager, clock, fetch, revokeObjectURL } = setup({ storage: null });
    const url = (i: number) => `https://cdn.example.com/${i}.png`;
    const first = await manager.getObjectUrl(url(0));
    for (let i = 1; i < 300; i++) {
      clock.t += 1000;
      await manager.getObjectUrl(url(i));
    }
    clock.t += 1000;
    expect(await manager.getObjectUrl(url(0))).toBe(first);
    expect(await manager.getObjectUrl(url(1))).toBe("blob:http://localhost:3000/2");
    clock.t += 1000;
    await manager.getObjectUrl(url(300));
    // 0 and 1 were used again, so 2 is the least recently used
    expect(revokeObjectURL.mock.calls).toEqual([["blob:http://localhost:3000/3"]]);
    expect(fetch).toHaveBeenCalledTimes(301);
  });

  it.each([
    ["with Cache Storage", undefined],
    ["without it", null],
  ] as const)(
    "knows an address it has handed out without waiting, %s, while it is current",
    async (_, storage) => {
      const { manager, clock } = setup({ storage });
      const url = "https://cdn.example.com/a.png";
      expect(manager.shownObjectUrl(url)).toBeUndefined();
      const src = await manager.getObjectUrl(url);
      expect(manager.shownObjectUrl(url)).toBe(src);
      expect(manager.shownObjectUrl(url, "svg")).toBeUndefined();
      expect(manager.shownObjectUrl("not a url")).toBeUndefined();

      clock.t += 15 * DAY;
      expect(manager.shownObjectUrl(url)).toBeUndefined();
      const renewed = await manager.getObjectUrl(url);
      expect(manager.shownObjectUrl(url)).toBe(renewed);

      await manager.emptyCache();
      expect(manager.shownObjectUrl(url)).toBeUndefined();
    },
  );

  it("hands out one object address per file and revokes it when the file is renewed or emptied", async () => {
    const { manager, clock, createObjectURL, revokeObjectURL } = setup();
    const url = "https://cdn.example.com/a.png";
    const first = await manager.getObjectUrl(url);
    expect(await manager.getObjectUrl(url)).toBe(first);
    expect(createObjectURL).toHaveBeenCalledTimes(1);

    clock.t += 15 * DAY;
    const second = await manager.getObjectUrl(url);
    expect(second).not.toBe(first);
    expect(revokeObjectURL).toHaveBeenCalledWith(first);

    await manager.emptyCache();
    expect(revokeObjectURL).toHaveBeenCalledWith(second);
    expect(await manager.getFileFromCache(url)).toBeNull();
  });

  it("empties the stored files of earlier runs too when its session ends", async () => {
    const { make, storage } = setup();
    await make().getSingleFile("https://cdn.example.com/banner.png");
    // A reload later the same resident signs out: this instance has not opened the cache yet.
    await make().dispose();
    expect(stored(storage!).size).toBe(0);
    expect(await make().getFileFromCache("https://cdn.example.com/banner.png")).toBeNull();
  });

  it("never hands out active content as a blob address of ours", async () => {
    const html = setup({ type: "text/html" });
    await html.manager.getObjectUrl("https://cdn.example.com/page.png");
    expect(html.createObjectURL.mock.calls[0]![0].type).toBe("application/octet-stream");

    const svg = setup({ type: "application/octet-stream" });
    const src = await svg.manager.getObjectUrl("https://cdn.example.com/icon.svg", "svg");
    expect(src).toBe(`data:image/svg+xml;base64,${btoa("file #1")}`);
    expect(svg.createObjectURL).not.toHaveBeenCalled();
  });

  it.each([
    ["named as SVG", "image/svg+xml; charset=utf-8", "<svg xmlns='http://www.w3.org/2000/svg'/>"],
    [
      "under a vague type",
      "application/octet-stream",
      "\uFEFF<?xml version='1.0'?>\n<svg viewBox='0 0 1 1'/>",
    ],
    ["as text", "text/plain", "<!-- logo -->\n<svg width='1'></svg>"],
  ])("draws a server SVG %s in an image slot, as a data: address of an image", async (_name, type, body) => {
    const fetch = vi.fn(async () => new Response(body, { headers: { "Content-Type": type } }));
    const createObjectURL = vi.fn((_b: Blob) => "blob:x");
    const manager = new CustomCacheManager({
      caches: null,
      fetch: fetch as unknown as typeof globalThis.fetch,
      baseUrl: BASE,
      createObjectURL,
    });
    const src = await manager.getObjectUrl("https://cdn.example.com/logo");
    expect(src.startsWith("data:image/svg+xml;base64,")).toBe(true);
    expect(
      new TextDecoder("utf-8", { ignoreBOM: true }).decode(
        Uint8Array.from(atob(src.split(",")[1]!), (c) => c.charCodeAt(0)),
      ),
    ).toBe(body);
    expect(createObjectURL).not.toHaveBeenCalled();
  });

  it("keeps a picture that only mentions <svg> further in, and HTML, as plain bytes", async () => {
    for (const [type, body] of [
      ["text/plain", "hello <svg>"],
      ["text/html", "<svg onload=alert(1)>"],
    ]) {
      const createObjectURL = vi.fn((_b: Blob) => "blob:x");
      const manager = new CustomCacheManager({
        caches: null,
        fetch: (async () => new Response(body, { headers: { "Content-Type": type! } })) as typeof fetch,
        baseUrl: BASE,
        createObjectURL,
      });
      expect(await manager.getObjectUrl("https://cdn.example.com/x")).toBe("blob:x");
      expect(createObjectURL.mock.calls[0]![0].type).toBe(
        type === "text/html" ? "application/octet-stream" : type,
      );
    }
  });
});
