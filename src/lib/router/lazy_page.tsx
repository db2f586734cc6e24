import {
  Component,
  type ComponentType,
  createContext,
  Fragment,
  lazy,
  type ReactNode,
  useContext,
  useState,
} from "react";

/** A page's code could not be fetched (the network dropped, or a new build replaced the old files). */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super(`The page could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = "PageLoadError";
  }
}

/** What a failed page load shows in place of the page; `retry` fetches the page's code again. */
export type PageLoadErrorView = ComponentType<{ error: PageLoadError; retry: () => void }>;

/** Counts the retries asked for from error views; a page whose load failed before the last one loads anew. */
let retries = 0;

/** A page component loaded on first display, or earlier with `preload`. */
export type LazyPage = ComponentType & {
  /** Loads the page's code now; a page loaded before it is first shown draws at once, without suspending. */
  preload(): Promise<void>;
  /** Whether the code is in: the page draws without suspending. */
  readonly loaded: boolean;
};

/**
 * A page component loaded on first display. Unlike a bare `React.lazy`, a failed load is kept only until the
 * user retries: then the code is fetched again. (React's own second render after an error, or the display
 * that follows a failed `preload`, sees the same failure, so a dead network costs one request, not two.) A
 * page whose code came with `preload` draws without suspending: a suspended first display makes React hold
 * the content back for a moment.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let failedBefore: number | null = null;
  let failure: { error: unknown; at: number } | null = null;
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  // A display after a failure waits for a retry; a preload (a new navigation) tries again at once.
  const fetchCode = (fresh: boolean) => {
    if (!fresh && failure && failure.at === retries) return Promise.reject(failure.error);
    loading ??= load().then(
      (page) => {
        failure = null;
        loaded = page;
        return page;
      },
      (e: unknown) => {
        loading = null;
        failure = { error: e, at: retries };
        throw e;
      },
    );
    return loading;
  };
  const make = () =>
    lazy(async () => {
      try {
        return { default: await fetchCode(false) };
      } catch (cause) {
        failedBefore = retries;
        throw new PageLoadError(cause);
      }
    });
  let current = make();
  // biome-ignore lint/correctness/noComponentHookFactories: one component a page, made once with the route table
  function LazyPage(): ReactNode {
    if (failedBefore !== null && failedBefore < retries) {
      failedBefore = null;
      current = make();
    }
    // Fixed for the life of the instance: switching from the suspending form to the loaded one would
    // remount the page.
    const [Page] = useState<ComponentType>(() => loaded ?? current);
    return <Page />;
  }
  const page = Object.assign(LazyPage, { preload: async () => void (await fetchCode(true)) });
  return Object.defineProperty(page, "loaded", { get: () => loaded !== null }) as unknown as LazyPage;
}

/** What a page that threw while rendering shows in its place; `retry` renders the page anew. */
export type PageErrorView = ComponentType<{ error: unknown; retry: () => void }>;

/** The views of a page's failures and the report of a page that threw, as the RouterProvider was given them. */
export interface PageFailureOptions {
  loadError: PageLoadErrorView | null;
  renderError: PageErrorView | null;
  report: ((error: unknown) => void) | null;
}

export const PageFailureContext = createContext<PageFailureOptions>({
  loadError: null,
  renderError: null,
  report: null,
});

/** Errors already reported: React renders a failing page more than once (strict mode, its own retry). */
const reported = new WeakSet<object>();

function signature(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ""}` : String(error);
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
  /** Bumped by a retry, so that the page is mounted anew rather than kept in its failed state. */
  attempt: number;
}

/**
 * Keeps a page's failure inside the page: code that could not be fetched shows the load error view, a
 * render that threw the page error view; the other pages, the tab bar among them, go on. Without a view
 * for it, the failure goes on up.
 */
class Boundary extends Component<{ options: PageFailureOptions; children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null, failed: false, attempt: 0 };
  /** The last error reported from here: a retry that fails the same way is the same fault. */
  private lastReported: string | null = null;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PageLoadError) return;
    const report = this.props.options.report;
    if (!report || (typeof error === "object" && error !== null && reported.has(error))) return;
    if (typeof error === "object" && error !== null) reported.add(error);
    const sig = signature(error);
    if (sig === this.lastReported) return;
    this.lastReported = sig;
    report(error);
  }

  private readonly retry = () => {
    if (this.state.error instanceof PageLoadError) retries += 1;
    this.setState((s) => ({ error: null, failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, failed, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const { loadError: LoadView, renderError: ErrorView } = this.props.options;
    if (error instanceof PageLoadError) {
      if (LoadView) return <LoadView error={error} retry={this.retry} />;
    } else if (ErrorView) return <ErrorView error={error} retry={this.retry} />;
    throw error;
  }
}

/** Around one page: its failures show the views the RouterProvider was given. */
export function PageBoundary({ children }: { children: ReactNode }): ReactNode {
  return <Boundary options={useContext(PageFailureContext)}>{children}</Boundary>;
}
