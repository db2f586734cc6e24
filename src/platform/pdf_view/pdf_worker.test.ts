/*
 * Runs the PDF engine and its worker in a real browser page while a Trusted Types policy is
 * enforced on it. A small PDF built in memory is opened and drawn, and its dark pixels are counted
 * to prove the worker did the work. Further cases inject a failing worker or loader through the
 * engine's constructor to check recovery, and replace the idle callback to check prefetching. The
 * policy and the list of violations are shared, so a test that provokes a violation has to empty
 * the list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PDF_WORKER_POLICY } from "../trusted_types/trusted_script_url";
import { BrowserPdfEngine } from "./pdf_view";
import { PDF_WORKER_URL, PdfWorkerError, startModuleWorker, startPdfWorker } from "./pdf_worker";

/** A one-page PDF of 100 × 100 points with a black square on it, its cross-reference table exact. */
function squarePdf(): Uint8Array {
  const content = "0 0 0 rg 10 10 80 80 re f";
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 100 100] /Contents 4 0 R >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  // Each offset is taken before its object is appended, so it points at the object's first byte;
  // the first is 9, the length of the header line. String length equals byte length here because
  // the text is all ASCII.
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry has to be exactly 20 bytes, hence the padding to ten digits and the
  // space before the newline: offset 9 becomes "0000000009 00000 n ".
  for (const at of offsets) out += `${String(at).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

function darkPixels(canvas: HTMLCanvasElement): number {
  const data = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
  let dark = 0;
  // Pixels are four bytes, RGBA. Red stands for darkness, which is enough for black on white, and
  // the alpha test keeps untouched transparent pixels, which are all zeros, from counting as dark.
  for (let i = 0; i < data.length; i += 4) if (data[i]! < 100 && data[i + 3]! > 0) dark++;
  return dark;
}

// The test's own policy, for a worker address that does not exist.
const TEST_POLICY = "test-missing-worker";
let testPolicy: { createScriptURL(url: string): unknown } | null = null;
function missingWorker(): string {
  // Created once and kept, because the enforced policy list does not allow duplicates: a second
  // createPolicy with the same name would throw.
  testPolicy ??= (
    globalThis as unknown as {
      trustedTypes: { createPolicy(n: string, r: object): { createScriptURL(url: string): unknown } };
    }
  ).trustedTypes.createPolicy(TEST_POLICY, { createScriptURL: (u: string) => u });
  return testPolicy.createScriptURL("/no-such-worker.mjs") as string;
}

// The whole file runs under the built app's rule: script addresses only as trusted values of named policies.
const violations: string[] = [];
const record = (e: SecurityPolicyViolationEvent) =>
  violations.push(`${e.effectiveDirective} ${e.blockedURI}`);

// The rule must be in force before a test creates a worker or a policy. A policy added by a meta
// element cannot be withdrawn, so it holds for the rest of the page's life.
beforeAll(() => {
  const meta = document.createElement("meta");
  meta.httpEquiv = "Content-Security-Policy";
  meta.content = `require-trusted-types-for 'script'; trusted-types ${PDF_WORKER_POLICY} ${TEST_POLICY}`;
  document.head.append(meta);
  document.addEventListener("securitypolicyviolation", record);
});

afterAll(() => document.removeEventListener("securitypolicyviolation", record));

describe("the PDF engine's worker under an enforced Trusted Types policy", () => {
  it("refuses a worker from a plain text, so the policy is in force", async () => {
    expect(() => new Worker(PDF_WORKER_URL, { type: "module" })).toThrow(TypeError);
    // The constructor throws at once, but the violation event is delivered later, so the list is
    // polled. It is then emptied so that the later checks for no violations start clean.
    await vi.waitFor(() => expect(violations).toEqual(["require-trusted-types-for trusted-types-sink"]));
    violations.length = 0;
  });

  it("starts the worker through its own policy, without a violation", async () => {
    const started = startPdfWorker();
    await expect(started.ready).resolves.toBeUndefined();
    started.worker?.terminate();
    expect(violations).toEqual([]);
  });

  it("opens and draws a document in that worker, and a second one in the same worker", async () => {
    const engine = new BrowserPdfEngine();
    // The second round opens after the first document is closed, so it would fail if closing a
    // document also ended the shared worker.
    for (let round = 0; round < 2; round++) {
      const doc = await engine.open(squarePdf());
      expect(doc.pageCount).toBe(1);
      const page = await doc.page(0);
      expect([page.width, page.height]).toEqual([100, 100]);
      const canvas = document.createElement("canvas");
      await page.render(canvas, 1).promise;
      expect([canvas.width, canvas.height]).toEqual([100, 100]);
      // The 80 × 80 square, give or take its edges.
      expect(darkPixels(canvas)).toBeGreaterThan(6000);
      await doc.close();
    }
    expect(violations).toEqual([]);
  });
});

describe("when the worker or the engine fails, or the session ends", () => {
  it("fails its start instead of waiting for ever", async () => {
    // Constructing the worker succeeds even though its file is missing; the failure arrives later
    // as an error event, which has to reject both promises.
    const started = startModuleWorker(missingWorker(), "pdf");
    await expect(started.ready).rejects.toBeInstanceOf(PdfWorkerError);
    await expect(started.failed).rejects.toBeInstanceOf(PdfWorkerError);
  });

  it("fails the document with it, and the next open starts a new worker", async () => {
    let starts = 0;
    const engine = new BrowserPdfEngine(() => {
      starts += 1;
      return starts === 1 ? startModuleWorker(missingWorker(), "pdf") : startPdfWorker();
    });
    // The engine's own handler on `failed` was attached before the document began waiting on it,
    // so the broken worker is already dropped when this rejection arrives and the next open calls
    // the factory again.
    await expect(engine.open(squarePdf())).rejects.toBeInstanceOf(PdfWorkerError);
    const doc = await engine.open(squarePdf());
    expect(doc.pageCount).toBe(1);
    await doc.close();
    expect(starts).toBe(2);
  });

  it("ends its worker's thread when the session that made it ends", () => {
    const started = startPdfWorker();
    const terminate = vi.spyOn(started.worker!, "terminate");
    const engine = new BrowserPdfEngine(() => started);
    // Starts the worker synchronously; without it the engine would hold no worker and dispose
    // would have nothing to terminate.
    engine.prepare();
    engine.dispose();
    expect(terminate).toHaveBeenCalledOnce();
  });

  it("fails the document when the engine's code cannot load, and loads it again on the next open", async () => {
    let loads = 0;
    const engine = new BrowserPdfEngine(startPdfWorker, () => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
        : import("./pdfjs_document");
    });
    // The rejected load is not kept, so the second open calls the loader again. The worker started
    // by the first open did not fail and is reused.
    await expect(engine.open(squarePdf())).rejects.toThrow("dynamically imported");
    const doc = await engine.open(squarePdf());
    expect(doc.pageCount).toBe(1);
    await doc.close();
  });
});

describe("the engine's prefetch", () => {
  const prefetchLinks = () =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) => l.href);
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    // Queues the callbacks instead of running them, so that a test can look at the state before
    // idle time and then trigger it by hand.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    for (const l of document.querySelectorAll('link[rel="prefetch"]')) l.remove();
    // Removes the property a test put on navigator itself, which uncovers the browser's own again;
    // this works because it was defined as configurable.
    Reflect.deleteProperty(navigator, "connection");
  });

  function counting() {
    const counts = { loads: 0, starts: 0 };
    const engine = new BrowserPdfEngine(
      () => {
        counts.starts += 1;
        return startPdfWorker();
      },
      () => {
        counts.loads += 1;
        return import("./pdfjs_document");
      },
    );
    return { engine, counts };
  }

  it("brings the worker's file and the engine's code once, at idle, without starting a worker", async () => {
    const { engine, counts } = counting();
    engine.prefetch();
    // The engine marks itself as prefetched before the idle callback runs, so this second call
    // queues nothing.
    engine.prefetch();
    expect(counts.loads).toBe(0);
    expect(idle).toHaveLength(1);
    idle[0]!();
    // The loader is called synchronously inside the idle callback, so the count can be read
    // without waiting for the import.
    expect(counts.loads).toBe(1);
    expect(prefetchLinks()).toEqual([new URL(PDF_WORKER_URL, location.href).href]);
    expect(counts.starts).toBe(0);
  });

  it("brings nothing under a data saver", () => {
    Object.defineProperty(navigator, "connection", { value: { saveData: true }, configurable: true });
    const { engine, counts } = counting();
    engine.prefetch();
    expect(idle).toEqual([]);
    expect(counts.loads).toBe(0);
    expect(prefetchLinks()).toEqual([]);
  });
});
