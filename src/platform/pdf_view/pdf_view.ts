import { InjectionToken } from "../../lib/locator";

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
  /** Fails on bytes that are not a readable PDF. */
  open(data: Uint8Array): Promise<PdfDocument>;
}

export const PdfEngine = new InjectionToken<PdfEngine>("PdfEngine");

/** pdf.js, loaded on the first document so that none of it weighs on the screens that show none. */
export class BrowserPdfEngine implements PdfEngine {
  async open(data: Uint8Array): Promise<PdfDocument> {
    const { openWithPdfJs } = await import("./pdfjs_document");
    return openWithPdfJs(data);
  }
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

  constructor(public pages: FakePdfPageSpec[] = [{ width: 595, height: 842 }]) {}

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
