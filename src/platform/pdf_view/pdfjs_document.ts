import { AnnotationMode, getDocument, type PDFDocumentProxy, PDFWorker } from "pdfjs-dist";
import type { PdfDocument, PdfLink, PdfPage } from "./pdf_view";

// No `GlobalWorkerOptions.workerSrc`: pdf.js never starts a worker of its own (its `new Worker` with a plain
// text breaks Trusted Types) and never falls back to running the worker's code on the page.

interface LinkAnnotation {
  subtype?: string;
  rect?: number[];
  url?: string;
  dest?: unknown;
}

async function pageIndexOf(doc: PDFDocumentProxy, dest: unknown): Promise<number | null> {
  try {
    const explicit = typeof dest === "string" ? await doc.getDestination(dest) : dest;
    if (!Array.isArray(explicit) || explicit.length === 0) return null;
    const target = explicit[0];
    if (typeof target === "number") return target;
    if (target && typeof target === "object") return await doc.getPageIndex(target as never);
    return null;
  } catch {
    return null;
  }
}

/**
 * Opens the bytes with scripting, forms and string evaluation all off, in the given worker, which every
 * document shares. `failed` rejects when the worker dies: what waits on it fails instead of hanging.
 */
export async function openWithPdfJs(
  data: Uint8Array,
  port: Worker,
  failed: Promise<never>,
): Promise<PdfDocument> {
  // Handed in as `worker`, it outlives each document: closing one does not stop the others' worker.
  const worker = PDFWorker.create({ port });
  const task = getDocument({
    data,
    worker,
    isEvalSupported: false,
    enableXfa: false,
    // No wasm decoders are served: nothing asks for 'wasm-unsafe-eval' or fetches from elsewhere.
    useWasm: false,
    stopAtErrors: false,
  });
  let doc: PDFDocumentProxy;
  try {
    doc = await Promise.race([task.promise, failed]);
  } catch (e) {
    void task.destroy();
    throw e;
  }
  return {
    pageCount: doc.numPages,
    async page(index: number): Promise<PdfPage> {
      const page = await Promise.race([doc.getPage(index + 1), failed]);
      const base = page.getViewport({ scale: 1 });
      return {
        width: base.width,
        height: base.height,
        render(canvas, scale) {
          const viewport = page.getViewport({ scale });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          const rendering = page.render({
            canvas,
            viewport,
            // Annotation appearances are drawn; no form field becomes live.
            annotationMode: AnnotationMode.ENABLE,
          });
          return { promise: rendering.promise, cancel: () => rendering.cancel() };
        },
        async links() {
          const annotations = (await page.getAnnotations({ intent: "display" })) as LinkAnnotation[];
          const out: PdfLink[] = [];
          for (const a of annotations) {
            if (a.subtype !== "Link" || !a.rect || a.rect.length !== 4) continue;
            const [x1, y1, x2, y2] = base.convertToViewportRectangle(a.rect);
            const left = Math.min(x1!, x2!);
            const top = Math.min(y1!, y2!);
            out.push({
              left: left / base.width,
              top: top / base.height,
              width: Math.abs(x2! - x1!) / base.width,
              height: Math.abs(y2! - y1!) / base.height,
              url: typeof a.url === "string" ? a.url : null,
              pageIndex: a.dest === undefined ? null : await pageIndexOf(doc, a.dest),
            });
          }
          return out;
        },
      };
    },
    close: () => task.destroy(),
  };
}
