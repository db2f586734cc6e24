/*
 * Opens a PDF from a local file and shows its pages in one scrolling column. `useDocument` owns
 * the opened document, `useViewSize` supplies the size that pages are fitted to, and each
 * `PageSlot` asks for its page only once it is near the view. Loading and drawing are
 * asynchronous, so every effect that starts such work also has a cleanup that drops or cancels it
 * when the file, the page or the size changes.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { AppLoader } from "../../../kit/widgets/system/loader/app_loader";
import { getIt } from "../../../lib/locator";
import type { LocalFile } from "../../../platform/files/files";
import { type PdfDocument, PdfEngine, type PdfLink, type PdfPage } from "../../../platform/pdf_view/pdf_view";
import { openContentLink } from "../../alerts/helper/click_action_uri";
import { drawingRatio, fitScale, type Size } from "./pdf_fit";
import styles from "./pdf_view.module.css";

export const PDF_OPEN_ERROR_TEXT = "Не удалось открыть файл";

/**
 * The document exists only in the "ready" variant, so the type check keeps the pages from being
 * built before it is open.
 */
type Loaded =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "ready"; readonly doc: PdfDocument };

/**
 * Reads the whole file into memory and opens it with the engine. The hook also closes what it
 * opened, so callers must not close the document or keep it after the file changes.
 */
function useDocument(file: LocalFile): Loaded {
  const [state, setState] = useState<Loaded>({ kind: "loading" });
  useEffect(() => {
    let live = true;
    let opened: PdfDocument | null = null;
    // On a change of file the previous document is already being closed, so its pages must leave
    // the screen.
    setState({ kind: "loading" });
    file.data
      .arrayBuffer()
      .then((bytes) => getIt.get(PdfEngine).open(new Uint8Array(bytes)))
      .then(
        (doc) => {
          // If the cleanup ran while the file was still opening, it found `opened` null and closed
          // nothing, so the late document is closed here. Otherwise the cleanup closes it.
          opened = doc;
          if (live) setState({ kind: "ready", doc });
          else void doc.close();
        },
        (e: unknown) => {
          console.error(`PDF: ${e instanceof Error ? e.message : String(e)}`);
          if (live) setState({ kind: "failed" });
        },
      );
    return () => {
      live = false;
      void opened?.close();
    };
  }, [file]);
  return state;
}

/** The view's size, following resizes; the window's until the first measure. */
function useViewSize(): [(el: HTMLDivElement | null) => void, Size] {
  const [size, setSize] = useState<Size>(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const observer = useRef<ResizeObserver | null>(null);
  // The empty dependency list keeps this function the same between renders. A new one each time
  // would make React detach and attach it again, rebuilding the observer on every render.
  const ref = useCallback((el: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el) return;
    const measure = () => {
      // A hidden view measures zero; the last real size is kept, as a zero would bring the scale
      // down to 0.
      if (el.clientWidth > 0 && el.clientHeight > 0) {
        // Returning the same object when nothing changed lets React skip the update.
        setSize((s) =>
          s.width === el.clientWidth && s.height === el.clientHeight
            ? s
            : { width: el.clientWidth, height: el.clientHeight },
        );
      }
    };
    measure();
    if (typeof ResizeObserver !== "undefined") {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(el);
    }
  }, []);
  return [ref, size];
}

/** A place in the document scrolls to it; an address goes the way of every link the app shows. */
function followLink(link: PdfLink, goToPage: (index: number) => void): void {
  // Compared with null, not by truthiness, because index 0 is the first page. A link with both
  // targets goes to the page.
  if (link.pageIndex !== null) {
    goToPage(link.pageIndex);
    return;
  }
  if (link.url !== null) openContentLink({}, link.url);
}

/**
 * A PDF document as a vertical column of pages, each fitted to the view and snapped into place, on black.
 * Pages are drawn as they come near the view.
 */
export function PdfView({ file }: { file: LocalFile }) {
  const loaded = useDocument(file);
  const [measureRef, view] = useViewSize();
  const scroller = useRef<HTMLDivElement | null>(null);
  const setRefs = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      measureRef(el);
    },
    [measureRef],
  );
  const goToPage = useCallback((index: number) => {
    // Relies on the slots being the scroller's direct children in page order; a wrapper or an
    // extra element before them would shift the target. An index past the end finds nothing and
    // does nothing.
    const slot = scroller.current?.children[index] as HTMLElement | undefined;
    slot?.scrollIntoView({ block: "start" });
  }, []);

  return (
    <div ref={setRefs} className={styles.view} data-testid="pdf-view">
      {loaded.kind === "loading" && <AppLoader />}
      {loaded.kind === "failed" && <p className={styles.error}>{PDF_OPEN_ERROR_TEXT}</p>}
      {loaded.kind === "ready" &&
        Array.from({ length: loaded.doc.pageCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its number
          <PageSlot key={i} doc={loaded.doc} index={i} view={view} onLink={(l) => followLink(l, goToPage)} />
        ))}
    </div>
  );
}

/**
 * Turns true once and stays so: a page that has come near is not unloaded when scrolled away.
 * Without `IntersectionObserver` it starts true, and all pages load at once.
 */
function useNearView(el: HTMLElement | null): boolean {
  const [near, setNear] = useState(typeof IntersectionObserver === "undefined");
  useEffect(() => {
    if (!el || near || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: "100% 0px" },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [el, near]);
  return near;
}

function PageSlot({
  doc,
  index,
  view,
  onLink,
}: {
  doc: PdfDocument;
  index: number;
  view: Size;
  onLink: (link: PdfLink) => void;
}) {
  // Held in state and not in a ref, because attaching the element must cause a render for
  // `useNearView` to receive it.
  const [slot, setSlot] = useState<HTMLDivElement | null>(null);
  const near = useNearView(slot);
  const [page, setPage] = useState<PdfPage | null>(null);
  const [links, setLinks] = useState<readonly PdfLink[]>([]);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (!near) return;
    let live = true;
    doc.page(index).then(
      (p) => {
        // An answer for an earlier document or an unmounted slot is dropped.
        if (!live) return;
        setPage(p);
        // Links come after the page and apart from it: if they fail, the page is still drawn, just
        // without them.
        p.links().then(
          (l) => live && setLinks(l),
          () => {},
        );
      },
      (e: unknown) => console.error(`PDF page ${index + 1}: ${e instanceof Error ? e.message : String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [doc, index, near]);

  // A 600 × 800 page in a 300 × 600 view gets min(0.5, 0.75) = 0.5 and takes 300 × 400 CSS pixels.
  // At a device ratio of 2 it is rendered at scale 1.
  const scale = page ? fitScale(page, view) : 0;
  useEffect(() => {
    const el = canvas.current;
    if (!page || !el || scale <= 0) return;
    const task = page.render(el, scale * drawingRatio(window.devicePixelRatio));
    task.promise.catch((e: unknown) => {
      // The cleanup's own `cancel` rejects the promise under this name, which is expected and not
      // worth logging.
      if ((e as { name?: string })?.name !== "RenderingCancelledException") {
        console.error(`PDF page ${index + 1}: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
    // A new size draws on the same canvas, so the drawing in progress has to stop first.
    return () => task.cancel();
  }, [page, scale, index]);

  const width = page ? page.width * scale : 0;
  const height = page ? page.height * scale : 0;
  // The slot has the view's height even before its page arrives, so the column has its full length
  // at once and a jump to a far page lands in the right place. Link boxes are fractions of the
  // page: a `left` of 0.25 becomes 25%, which holds at any scale.
  return (
    <div ref={setSlot} className={styles.slot} style={{ height: view.height }}>
      {page && (
        <div className={styles.page} style={{ width, height }}>
          <canvas ref={canvas} className={styles.canvas} aria-label={`Страница ${index + 1}`} role="img" />
          {links.map((link, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a page's links keep their order
              key={i}
              type="button"
              className={styles.link}
              aria-label={link.url ?? `Страница ${(link.pageIndex ?? 0) + 1}`}
              style={{
                left: `${link.left * 100}%`,
                top: `${link.top * 100}%`,
                width: `${link.width * 100}%`,
                height: `${link.height * 100}%`,
              }}
              onClick={() => onLink(link)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
