// Served from the app's own origin (worker-src 'self'); only its address is bundled here, so that the worker
// can be fetched at the tap, beside the engine's code and the file.
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import { exactScriptUrlPolicy, PDF_WORKER_POLICY } from "../trusted_types/trusted_script_url";

export const PDF_WORKER_URL: string = workerUrl;

export class PdfWorkerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PdfWorkerError";
  }
}

export interface StartedWorker {
  /** Null when the browser refused to start it. */
  readonly worker: Worker | null;
  /** Resolves once the worker has loaded and said it is ready; rejects when it cannot start. */
  readonly ready: Promise<void>;
  /** Rejects when the worker fails to start or fails later; never resolves. */
  readonly failed: Promise<never>;
}

function quiet<T>(p: Promise<T>): Promise<T> {
  // Read by whoever waits; a rejection nobody waits for is no fault to report.
  p.catch(() => {});
  return p;
}

function refused(e: unknown): StartedWorker {
  const error = new PdfWorkerError(`The worker was refused: ${e instanceof Error ? e.message : String(e)}`);
  return { worker: null, ready: quiet(Promise.reject(error)), failed: quiet(Promise.reject(error)) };
}

/**
 * Starts a module worker from an address the caller made trusted. A worker that cannot be fetched or run
 * fires an error, which rejects `ready` and `failed`: a document waiting for it fails instead of hanging.
 */
export function startModuleWorker(trustedUrl: string, name: string): StartedWorker {
  let worker: Worker;
  try {
    worker = new Worker(trustedUrl, { type: "module", name });
  } catch (e) {
    return refused(e);
  }
  const failed = quiet(
    new Promise<never>((_, reject) => {
      worker.addEventListener("error", (e) => {
        // A failed fetch or start carries no message; an uncaught error of a running worker does.
        const detail = e instanceof ErrorEvent && e.message ? `: ${e.message}` : "";
        reject(new PdfWorkerError(`The worker failed${detail}`));
      });
    }),
  );
  const ready = quiet(
    new Promise<void>((resolve, reject) => {
      const onMessage = (e: MessageEvent) => {
        if ((e.data as { action?: unknown } | null)?.action !== "ready") return;
        worker.removeEventListener("message", onMessage);
        resolve();
      };
      worker.addEventListener("message", onMessage);
      failed.catch(reject);
    }),
  );
  return { worker, ready, failed };
}

let trusted: ((url: string) => string) | null = null;

/** The PDF engine's worker, its address made trusted by its own Trusted Types policy. */
export function startPdfWorker(): StartedWorker {
  let url: string;
  try {
    trusted ??= exactScriptUrlPolicy(PDF_WORKER_POLICY, PDF_WORKER_URL);
    url = trusted(PDF_WORKER_URL);
  } catch (e) {
    return refused(e);
  }
  return startModuleWorker(url, "pdf");
}
