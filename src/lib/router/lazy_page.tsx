import {
  Component,
  type ComponentType,
  createContext,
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

export const PageLoadErrorContext = createContext<PageLoadErrorView | null>(null);

/** Counts the retries asked for from error views; a page whose load failed before the last one loads anew. */
let retries = 0;

/** A page component loaded on first display, or earlier with `preload`. */
export type LazyPage = ComponentType & {
  /** Loads the page's code now; a page loaded before it is first shown draws at once, without suspending. */
  preload(): Promise<void>;
};

/**
 * A page component loaded on first display. Unlike a bare `React.lazy`, a failed load is kept only until the
 * user retries: then the code is fetched again. (React's own second render after an error sees the same
 * failure, so a dead network costs one request, not two.) A page whose code came with `preload` draws
 * without suspending: a suspended first display makes React hold the content back for a moment.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let failedBefore: number | null = null;
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchCode = () => {
    loading ??= load().then(
      (page) => (loaded = page),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const make = () =>
    lazy(async () => {
      try {
        return { default: await fetchCode() };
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
  return Object.assign(LazyPage, { preload: async () => void (await fetchCode()) });
}

interface BoundaryProps {
  view: PageLoadErrorView | null;
  children: ReactNode;
}

/** Shows the error view of a page whose code failed to load; anything else goes on up. */
class Boundary extends Component<BoundaryProps, { error: PageLoadError | null }> {
  override state: { error: PageLoadError | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: PageLoadError | null } {
    return { error: error instanceof PageLoadError ? error : null };
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof PageLoadError)) throw error;
  }

  private readonly retry = () => {
    retries += 1;
    this.setState({ error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    const View = this.props.view;
    if (error && View) return <View error={error} retry={this.retry} />;
    if (error) throw error;
    return this.props.children;
  }
}

/** Around one page: a failed load of its code shows the error view the RouterProvider was given. */
export function PageLoadBoundary({ children }: { children: ReactNode }): ReactNode {
  return <Boundary view={useContext(PageLoadErrorContext)}>{children}</Boundary>;
}
