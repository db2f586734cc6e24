import { InjectionToken } from "../../lib/locator";
import { PDF_WORKER_URL, type StartedWorker, startPdfWorker } from "./pdf_worker";

/** A link area of a page, in fractions of the page's width and height from its top-left corner. */
export interface PdfLink {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** A web address as the document gives it; the view decides whether it may open. */
  readonly url: string | null;
  /** A place inside the document: the index of its page. */
  readonly pageIndex: number | null;
}

export interface PdfRenderTask {
  readonly promise: Promise<void>;
  cancel(): void;
}

/** One page: its size in points and the means to draw it. */
export interface PdfPage {
  readonly width: number;
  readonly height: number;
  /** Draws the page into the canvas at `scale` device pixels per point; the canvas is sized to it. */
  render(canvas: HTMLCanvasElement, scale: number): PdfRenderTask;
  links(): Promise<readonly PdfLink[]>;
}

export interface PdfDocument {
  readonly pageCount: number;
  page(index: number): Promise<PdfPage>;
  close(): Promise<void>;
}

/**
 * Reads and draws PDF documents. Nothing in a document runs: no scripts, no forms, no string evaluation;
 * the view follows links only through its own checks.
 */
export interface PdfEngine {
  /** Fails on bytes that are not a readable PDF, and when the engine's code or its worker cannot load. */
  open(data: Uint8Array): Promise<PdfDocument>;
  /** Starts loading the engine and its worker now, beside the file's download, for an `open` soon after. */
  prepare(): void;
  /**
   * Once a run, when the browser is idle, brings the engine and its worker into the cache, for a page that
   * offers a PDF; nothing under a data saver.
   */
  prefetch(): void;
}

export const PdfEngine = new InjectionToken<PdfEngine>("PdfEngine");

type PdfJs = typeof import("./pdfjs_document");

const IDLE_TIMEOUT_MS = 2000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, IDLE_TIMEOUT_MS / 4);
}

function savesData(): boolean {
  return (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true;
}

/**
 * pdf.js, loaded when a document is asked for (or at idle on a page that offers one) so that none of it
 * weighs on the screens that show none. Its worker is a real module worker, started by us through its own
 * Trusted Types policy and shared by every document; one that fails is dropped, and the next open starts
 * another.
 */
export class BrowserPdfEngine implements PdfEngine {
  private engine: Promise<PdfJs> | null = null;
  private worker: StartedWorker | null = null;
  private prefetched = false;

  constructor(
    private readonly startWorker: () => StartedWorker = startPdfWorker,
    private readonly loadEngine: () => Promise<PdfJs> = () => import("./pdfjs_document"),
  ) {}

  prepare(): void {
    this.engineCode().catch(() => {});
    this.runningWorker();
  }

  prefetch(): void {
    if (this.prefetched || savesData()) return;
    this.prefetched = true;
    whenIdle(() => {
      // The worker's file only, into the cache: its thread starts when a document is asked for.
      if (!this.worker) prefetchFile(PDF_WORKER_URL);
      this.engineCode().catch(() => {});
    });
  }

  async open(data: Uint8Array): Promise<PdfDocument> {
    const started = this.runningWorker();
    const { openWithPdfJs } = await this.engineCode();
    if (!started.worker) await started.failed;
    return openWithPdfJs(data, started.worker as Worker, started.failed);
  }

  /** With the session that made it: its worker's thread ends, and the documents it held with it. */
  dispose(): void {
    this.worker?.worker?.terminate();
    this.worker = null;
  }

  private engineCode(): Promise<PdfJs> {
    this.engine ??= this.loadEngine().catch((e: unknown) => {
      this.engine = null;
      throw e;
    });
    return this.engine;
  }

  private runningWorker(): StartedWorker {
    if (this.worker) return this.worker;
    const started = this.startWorker();
    this.worker = started;
    started.failed.catch((e: unknown) => {
      console.error(`PDF worker: ${e instanceof Error ? e.message : String(e)}`);
      started.worker?.terminate();
      if (this.worker === started) this.worker = null;
    });
    return started;
  }
}

function prefetchFile(href: string): void {
  const link = document.createElement("link");
  link.rel = "prefetch";
  link.href = href;
  document.head.append(link);
}

export interface FakePdfPageSpec {
  width: number;
  height: number;
  links?: PdfLink[];
}

/** Documents of the given pages; drawing only records that it happened. */
export class FakePdfEngine implements PdfEngine {
  /** Every byte length opened, in order. */
  readonly opened: number[] = [];
  readonly rendered: number[] = [];
  closed = 0;
  failure: Error | null = null;
  prepared = 0;
  prefetched = 0;

  constructor(public pages: FakePdfPageSpec[] = [{ width: 595, height: 842 }]) {}

  prepare(): void {
    this.prepared += 1;
  }

  prefetch(): void {
    this.prefetched += 1;
  }

  async open(data: Uint8Array): Promise<PdfDocument> {
    if (this.failure) throw this.failure;
    this.opened.push(data.byteLength);
    const pages = this.pages;
    return {
      pageCount: pages.length,
      page: async (index) => {
        const spec = pages[index];
        if (!spec) throw new RangeError(`no page ${index}`);
        return {
          width: spec.width,
          height: spec.height,
          render: () => {
            this.rendered.push(index);
            return { promise: Promise.resolve(), cancel: () => {} };
          },
          links: async () => spec.links ?? [],
        };
      },
      close: async () => {
        this.closed += 1;
      },
    };
  }
}
