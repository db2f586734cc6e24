import { InjectionToken } from "../../lib/locator";
/** The usage-metrics service: activation at start-up and error reports. */
export interface Metrics {
  /** Starts the service; from then on uncaught errors and unhandled rejections are reported too. */
  activate(): Promise<void>;
  reportError(message: string, stack?: string): void;
}
export const Metrics = new InjectionToken<Metrics>("Metrics");

const MAX_MESSAGE = 500;

/** What a report of a thrown value carries. */
export function describeThrown(reason: unknown): { message: string; stack?: string } {
  // Only the message and the stack: whatever else a thrown object holds (a request, its headers) stays out.
  if (reason instanceof Error) {
    const message = (reason.message || reason.name || "Error").slice(0, MAX_MESSAGE);
    return reason.stack ? { message, stack: reason.stack } : { message };
  }
  if (typeof reason === "string") return { message: reason.slice(0, MAX_MESSAGE) };
  return { message: `Non-error value thrown (${reason === null ? "null" : typeof reason})` };
}

/**
 * The browser's notice that a resize observer's report changed sizes it will report in the next frame: no
 * fault, and a scrolling list of measured rows may give it every frame.
 */
const RESIZE_LOOP_NOTICE = /^ResizeObserver loop /;

/** Sends the uncaught errors and unhandled rejections of the page to `metrics`; returns the detach. */
export function reportUncaughtErrors(metrics: Metrics, target: EventTarget = window): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    if ((e.error === undefined || e.error === null) && RESIZE_LOOP_NOTICE.test(e.message ?? "")) return;
    if (e.error !== undefined && e.error !== null) {
      const d = describeThrown(e.error);
      metrics.reportError(d.message, d.stack);
    } else {
      metrics.reportError((e.message || "Uncaught error").slice(0, MAX_MESSAGE));
    }
  };
  const onRejection = (event: Event) => {
    const d = describeThrown((event as PromiseRejectionEvent).reason);
    metrics.reportError(d.message, d.stack);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

export interface ConsoleMetricsOptions {
  /** Where uncaught errors are heard; the window by default. */
  target?: EventTarget;
  /** The API key at the metrics vendor, when one is configured. */
  apiKey?: string;
}

/** No vendor SDK is part of this build: reports go to the debug console only. */
export class ConsoleMetrics implements Metrics {
  private detach: (() => void) | null = null;
  private readonly options: ConsoleMetricsOptions;

  constructor(options: ConsoleMetricsOptions = {}) {
    this.options = options;
  }

  async activate(): Promise<void> {
    if (this.detach) return;
    if (this.options.apiKey) {
      console.info(
        "A metrics API key is set, but no metrics vendor is part of this build: reports stay here",
      );
    }
    this.detach = reportUncaughtErrors(this, this.options.target ?? window);
  }

  reportError(message: string, stack?: string): void {
    console.error(stack ? `${message}\n${stack}` : message);
  }

  /** Stops hearing uncaught errors (tests). */
  deactivate(): void {
    this.detach?.();
    this.detach = null;
  }
}

export class FakeMetrics implements Metrics {
  activated = false;
  readonly errors: { message: string; stack?: string }[] = [];

  async activate(): Promise<void> {
    this.activated = true;
  }

  reportError(message: string, stack?: string): void {
    this.errors.push(stack === undefined ? { message } : { message, stack });
  }
}

/** The vendor's API key from the build setting VITE_METRICS_API_KEY; "" when none is set. */
export function metricsApiKey(raw: unknown = import.meta.env.VITE_METRICS_API_KEY): string {
  return typeof raw === "string" ? raw.trim() : "";
}

/** Start-up: activates the metrics service without waiting for it; a failing activation is only logged. */
export function activateMetrics(metrics: Metrics): void {
  void metrics.activate().catch((e: unknown) => {
    console.error(`Metrics failed to start: ${e instanceof Error ? e.message : String(e)}`);
  });
}
