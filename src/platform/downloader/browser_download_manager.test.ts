/*
 * Drives the download manager against a scripted server and checks the statuses, bytes and file
 * names that come out. A typical test enqueues a request, waits for the fetch to begin, then
 * releases chunks, ends the body or breaks it, and looks at the updates heard, the tasks loaded or
 * the file kept. The waits between these steps matter, because the server's controls do nothing
 * until a fetch has opened a stream. Managers given the same database name share their tasks,
 * which is how a reload is played out.
 */
import { describe, expect, it } from "vitest";
import { BrowserDownloadManager } from "./browser_download_manager";
import { DownloadTaskStatus, type DownloadUpdate, downloadTaskStatus } from "./download_manager";
import { IdbDownloadStore } from "./download_store";

const bytes = (text: string) => new TextEncoder().encode(text);

interface Served {
  url: string;
  headers: Record<string, string>;
}

/**
 * A server of one file whose bytes the test releases chunk by chunk; it honours Range requests when
 * `ranges` is set.
 */
function server(
  content: string,
  { ranges = true, status = 200, hideRange = false, disposition = null as string | null } = {},
) {
  const served: Served[] = [];
  // These are replaced on every fetch that opens a stream, so after a resume the send, end and
  // drop controls act on the newest response, not the paused one.
  let push: ((chunk: Uint8Array | null) => void) | null = null;
  let fail: ((e: Error) => void) | null = null;
  let pending: () => boolean = () => false;
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers = { ...(init?.headers as Record<string, string>) };
    served.push({ url: String(input), headers });
    if (status !== 200) return new Response("нет", { status });
    const all = bytes(content);
    // For bytes=4- over 0123456789 this gives 4, and the body below is the six bytes 456789. With
    // ranges off the header is ignored and the whole content goes out.
    const from = ranges && headers.Range ? Number(/bytes=(\d+)-/.exec(headers.Range)?.[1]) : 0;
    const body = all.slice(from);
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (chunk) => (chunk ? controller.enqueue(chunk) : controller.close());
        // A chunk still queued has not been read: the next one would arrive with it in one read.
        pending = () => (controller.desiredSize ?? 1) <= 0;
        fail = (e) => controller.error(e);
        // A Response built by hand knows nothing of the request's signal, so the abort is passed
        // on to the stream here, the way a real fetch fails its body.
        init?.signal?.addEventListener("abort", () =>
          controller.error(new DOMException("aborted", "AbortError")),
        );
      },
    });
    const h: Record<string, string> = {
      "content-length": String(body.byteLength),
      "content-type": "application/pdf",
    };
    if (ranges) h["accept-ranges"] = "bytes";
    if (disposition !== null) h["content-disposition"] = disposition;
    // A cross-origin answer whose Content-Range is not exposed reads as none.
    if (from > 0 && !hideRange) h["content-range"] = `bytes ${from}-${all.byteLength - 1}/${all.byteLength}`;
    return new Response(stream, { status: from > 0 ? 206 : 200, headers: h });
  }) as typeof fetch;
  return {
    served,
    fetchFn,
    send: async (text: string) => {
      push?.(bytes(text));
      // The default queue size is one, so desiredSize is 0 while a chunk waits. The loop is
      // bounded at 200 turns of 20 ms, about four seconds, so a body nobody reads cannot hang the
      // test.
      for (let i = 0; i < 200 && pending(); i++) await settle();
      await settle();
    },
    end: async () => {
      push?.(null);
      await settle();
    },
    drop: async () => {
      fail?.(new TypeError("network"));
      await settle();
    },
  };
}

/** The UTF-8 bytes of the text, one character a byte: how a browser hands over a raw header. */
const latin1 = (text: string) => String.fromCharCode(...bytes(text));
const settle = () => new Promise((r) => setTimeout(r, 20));
let dbCount = 0;
let managers = 0;

/**
 * The default name is worked out afresh on each call, so tests stay apart unless a database name
 * is passed on purpose.
 */
function manager(fetchFn: typeof fetch, db = `downloads-${++dbCount}`) {
  const saved: string[] = [];
  let n = 0;
  const which = ++managers;
  const m = new BrowserDownloadManager({
    fetch: fetchFn,
    openStore: () => IdbDownloadStore.open(db),
    save: (_data, name) => saved.push(name),
    // Ids carry the manager's number because several managers can write to one database: the first
    // tasks of two of them are m1-t1 and m2-t1, not the same key.
    newId: () => `m${which}-t${++n}`,
  });
  const heard: DownloadUpdate[] = [];
  m.subscribe((u) => heard.push(u));
  return { m, saved, heard, db };
}

const request = { url: "https://files.example/act.pdf", savedDir: "/Download", fileName: "act.pdf" };

describe("BrowserDownloadManager", () => {
  it("reports enqueued, running with real progress and complete to every listener; keeps the file", async () => {
    const s = server("0123456789");
    const { m, heard, saved } = manager(s.fetchFn);
    const reported: number[][] = [];
    // Five, six and ten of the ten bytes read as 50, 60 and 100 percent. With a step of 30 the 60
    // is dropped, being only 10 past the 50 last reported.
    m.registerCallback((_id, status, progress) => reported.push([status, progress]), 30);
    const id = await m.enqueue(request);
    await settle();
    await s.send("01234");
    await s.send("5");
    await s.send("6789");
    await s.end();
    // The file is stored before the task completes, which on a busy machine takes more than a moment.
    await expect.poll(() => heard.at(-1)?.status).toBe(DownloadTaskStatus.complete);
    expect(heard.map((u) => [u.status, u.progress])).toEqual([
      [1, 0],
      [2, 0],
      [2, 50],
      [2, 60],
      [2, 100],
      [3, 100],
    ]);
    // The callback hears progress in steps of 30 and every status.
    expect(reported).toEqual([
      [1, 0],
      [2, 0],
      [2, 50],
      [2, 100],
      [3, 100],
    ]);
    expect(await (await m.file(id))?.text()).toBe("0123456789");
    expect(await m.open(id)).toBe(true);
    expect(saved).toEqual(["act.pdf"]);
  });

  // The columns are the case, the Content-Disposition header, the name given on enqueue and the
  // name expected. In the first row the encoded filename* beats the plain x.pdf. In the unsafe
  // rows the directory parts, angle brackets and question mark are gone, and a bare .. leaves
  // nothing to use, hence file.
  it.each<[string, string | null, string, string]>([
    [
      "the answer's name",
      "attachment; filename=\"x.pdf\"; filename*=UTF-8''%D0%90%D0%BA%D1%82%20%E2%84%961.pdf",
      "act.pdf",
      "Акт №1.pdf",
    ],
    ["the answer's name in raw bytes", `attachment; filename="${latin1("Акт.pdf")}"`, "act.pdf", "Акт.pdf"],
    ["the answer's name made safe", 'attachment; filename="../../evil<>.pdf"', "act.pdf", "evil.pdf"],
    ["the list's name without one", null, "act.pdf", "act.pdf"],
    ["the list's name made safe", "inline", "../дом/счёт?.pdf", "счёт.pdf"],
    ["a placeholder for nothing usable", 'attachment; filename=".."', "..", "file"],
  ])("a finished file is saved under %s", async (_case, disposition, listed, saved) => {
    const s = server("x", { disposition });
    const d = manager(s.fetchFn);
    const id = await d.m.enqueue({ ...request, fileName: listed });
    await settle();
    await s.send("x");
    await s.end();
    expect((await d.m.loadTasks())?.[0]?.filename).toBe(saved);
    await d.m.open(id);
    expect(d.saved).toEqual([saved]);
  });

  it("tasks and files survive a reload; one cut off mid-way by the end of the run comes back failed", async () => {
    const done = server("done");
    const first = manager(done.fetchFn);
    const complete = await first.m.enqueue(request);
    await settle();
    await done.send("done");
    await done.end();
    // The file is stored before the task completes, which on a busy machine takes more than a moment.
    await expect.poll(() => first.heard.at(-1)?.status).toBe(DownloadTaskStatus.complete);
    const cut = server("abcdef", { ranges: true });
    const second = manager(cut.fetchFn, first.db);
    await second.m.loadTasks();
    const running = await second.m.enqueue({ ...request, url: "https://files.example/b.pdf" });
    await settle();
    // This body is neither ended nor dropped, so the task is still running when the next manager
    // opens the same database.
    await cut.send("abc");

    // This manager's own server is never asked for anything: both tasks and the finished file come
    // from the database the earlier two wrote.
    const after = manager(server("").fetchFn, first.db);
    const tasks = await after.m.loadTasks();
    expect(tasks?.map((t) => [t.taskId, t.status])).toEqual([
      [complete, DownloadTaskStatus.complete],
      [running, DownloadTaskStatus.failed],
    ]);
    expect(await (await after.m.file(complete))?.text()).toBe("done");
  });

  it("a pause keeps the bytes; the resume asks for the rest and continues under a new id", async () => {
    const s = server("0123456789");
    const { m, heard } = manager(s.fetchFn);
    const id = await m.enqueue(request);
    await settle();
    await s.send("0123");
    await m.pause(id);
    await settle();
    expect((await m.loadTasks())?.[0]).toMatchObject({ status: DownloadTaskStatus.paused, progress: 40 });
    const next = await m.resume(id);
    expect(next).not.toBe(id);
    await settle();
    // Four bytes were kept, at offsets 0 to 3, so the rest starts at 4, and progress goes on from
    // 40 rather than from 0.
    expect(s.served[1]?.headers.Range).toBe("bytes=4-");
    expect(heard.at(-1)).toMatchObject({ taskId: next, status: DownloadTaskStatus.running, progress: 40 });
    await s.send("456789");
    await s.end();
    expect(await (await m.file(next!))?.text()).toBe("0123456789");
    expect((await m.loadTasks())?.map((t) => t.taskId)).toEqual([next]);
  });

  it("a server without ranges sends the whole file again, which replaces the bytes kept", async () => {
    const s = server("0123456789", { ranges: false });
    const { m } = manager(s.fetchFn);
    const id = await m.enqueue(request);
    await settle();
    await s.send("0123");
    await m.pause(id);
    const next = await m.resume(id);
    await settle();
    // The answer to the resume is a 200 with all ten bytes. Appending them to the four kept would
    // give 01230123456789.
    await s.send("0123456789");
    await s.end();
    expect(await (await m.file(next!))?.text()).toBe("0123456789");
  });

  it("a part whose range cannot be read is not glued on: the whole file is asked for again", async () => {
    const s = server("0123456789", { hideRange: true });
    const { m } = manager(s.fetchFn);
    const id = await m.enqueue(request);
    await settle();
    await s.send("0123");
    await m.pause(id);
    const next = await m.resume(id);
    await settle();
    // The second request gets a 206 without Content-Range, so where its bytes belong is unknown.
    // The third carries no Range, and the send below feeds that last stream.
    expect(s.served.map((r) => r.headers.Range)).toEqual([undefined, "bytes=4-", undefined]);
    await s.send("0123456789");
    await s.end();
    expect(await (await m.file(next!))?.text()).toBe("0123456789");
  });

  it("a dropped connection pauses a download the server can resume, and fails one it cannot", async () => {
    for (const [ranges, status] of [
      [true, DownloadTaskStatus.paused],
      [false, DownloadTaskStatus.failed],
    ] as const) {
      // The option decides whether the answer carries accept-ranges, the one difference between
      // the two runs before the connection drops.
      const s = server("0123456789", { ranges });
      const { m } = manager(s.fetchFn);
      await m.enqueue(request);
      await settle();
      await s.send("01");
      await s.drop();
      expect((await m.loadTasks())?.[0]?.status).toBe(status);
    }
  });

  it("an error answer fails the task; removing a finished task drops its file, so nothing opens", async () => {
    const refused = manager(server("", { status: 404 }).fetchFn);
    const failed = await refused.m.enqueue(request);
    // A 404 opens no stream, so the task fails without any chunk being sent.
    await settle();
    expect((await refused.m.loadTasks())?.[0]).toMatchObject({
      taskId: failed,
      status: DownloadTaskStatus.failed,
    });

    const s = server("x");
    const { m, saved } = manager(s.fetchFn);
    const id = await m.enqueue(request);
    await settle();
    await s.send("x");
    await s.end();
    await m.remove(id);
    expect(await m.loadTasks()).toEqual([]);
    expect(await m.file(id)).toBeNull();
    expect(await m.open(id)).toBe(false);
    expect(saved).toEqual([]);
  });

  it("asks for the request headers on every request and never stores them", async () => {
    const s = server("0123456789");
    const { m, db } = manager(s.fetchFn);
    // The counter makes every answer different, so the check below can tell headers asked for
    // again on the resume from ones kept since the first request.
    let asked = 0;
    await m.initialize({ requestHeaders: async () => ({ Authorization: `Bearer secret-${++asked}` }) });
    const id = await m.enqueue(request);
    await settle();
    await s.send("01");
    await m.pause(id);
    await m.resume(id);
    await settle();
    expect(s.served.map((r) => r.headers.Authorization)).toEqual(["Bearer secret-1", "Bearer secret-2"]);
    // A second handle on the same database reads the task records past the manager, which shows
    // what was really written.
    const stored = await (await IdbDownloadStore.open(db)).tasks();
    expect(JSON.stringify(stored)).not.toContain("secret");
  });

  it("reads only the seven statuses", () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(downloadTaskStatus)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The values just outside 0 to 6 must throw rather than pass as a status.
    expect(() => downloadTaskStatus(7)).toThrow(RangeError);
    expect(() => downloadTaskStatus(-1)).toThrow(RangeError);
  });
});
