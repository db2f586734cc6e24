import { Component, type ComponentType, createContext, lazy, type ReactNode, useContext } from "react";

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

/**
 * A page component loaded on first display. Unlike a bare `React.lazy`, a failed load is kept only until the
 * user retries: then the code is fetched again. (React's own second render after an error sees the same
 * failure, so a dead network costs one request, not two.)
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  let failedBefore: number | null = null;
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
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
    const Page = current;
    return <Page />;
  }
  return LazyPage;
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
