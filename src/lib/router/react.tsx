import {
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from "react";
import { BrowserHistorySync } from "./history";
import {
  PageBoundary,
  type PageErrorView,
  PageFailureContext,
  type PageFailureOptions,
  type PageLoadErrorView,
} from "./lazy_page";
import type { RouteInfo } from "./route";
import { type PageNode, type RouteObserver, type RouterPage, StackRouter, TabsRouter } from "./stack_router";
import "./router.css";

const RootContext = createContext<StackRouter | null>(null);

interface PageScope {
  node: PageNode;
  holder: StackRouter | TabsRouter;
}
const PageContext = createContext<PageScope | null>(null);

export {
  type LazyPage,
  lazyPage,
  type PageErrorView,
  PageLoadError,
  type PageLoadErrorView,
} from "./lazy_page";

function useRouterVersion(router: StackRouter | TabsRouter): number {
  const core = router.core;
  const subscribe = useCallback((l: () => void) => core.subscribe(l), [core]);
  return useSyncExternalStore(subscribe, () => core.version);
}

export interface RouterProviderProps {
  router: StackRouter;
  /** Keep the address bar and the browser's back button in step with the router. */
  browserHistory?: boolean;
  /** Defaults to the router's view. */
  children?: ReactNode;
  /** Shown in place of a page whose code could not be fetched; without it such a failure goes on up. */
  pageLoadError?: PageLoadErrorView;
  /** Shown in place of a page that threw while rendering; without it such an error goes on up. */
  pageError?: PageErrorView;
  /** Hears each error a page threw while rendering, once. */
  onPageError?: (error: unknown) => void;
}

export function RouterProvider({
  router,
  browserHistory = false,
  children,
  pageLoadError,
  pageError,
  onPageError,
}: RouterProviderProps): ReactNode {
  useEffect(() => {
    if (!browserHistory) return;
    return new BrowserHistorySync(router).attach();
  }, [router, browserHistory]);
  const failures = useMemo<PageFailureOptions>(
    () => ({ loadError: pageLoadError ?? null, renderError: pageError ?? null, report: onPageError ?? null }),
    [pageLoadError, pageError, onPageError],
  );
  return (
    <RootContext.Provider value={router}>
      <PageFailureContext.Provider value={failures}>{children ?? <RouterView />}</PageFailureContext.Provider>
    </RootContext.Provider>
  );
}

/** The root stack, full screen. */
export function RouterView(): ReactNode {
  const router = useContext(RootContext);
  if (!router) throw new Error("RouterView needs a RouterProvider");
  return (
    <div className="rt-root">
      <StackLayers router={router} />
    </div>
  );
}

function StackLayers({ router }: { router: StackRouter }): ReactNode {
  useRouterVersion(router);
  const nodes = router.pageNodes;
  return (
    <div className="rt-stack">
      {nodes.map((node, i) => (
        <PageLayer
          key={node.key}
          node={node}
          holder={router}
          hidden={i !== nodes.length - 1}
          animation={node.transition === "none" ? null : `rt-enter-${node.transition}`}
        />
      ))}
    </div>
  );
}

function useNestedRouter<T extends StackRouter | TabsRouter>(
  kind: abstract new (...a: never[]) => T,
  view: string,
): T {
  const scope = useContext(PageContext);
  const child = scope?.node.child;
  if (!(child instanceof kind))
    throw new Error(`${view} must be rendered by the page of a route with children`);
  return child;
}

export interface StackRouterViewProps {
  /** Observers of this stack; each first hears the pages already in it. */
  observers?: readonly RouteObserver[];
}

/** The nested stack of the current page (the shop tab's pages). */
export function StackRouterView({ observers }: StackRouterViewProps): ReactNode {
  const router = useNestedRouter(StackRouter, "StackRouterView");
  useEffect(() => {
    const disposers = (observers ?? []).map((o) => router.addObserver(o, { replay: true }));
    // Deferred, so that a remount in the same commit keeps the observers without a second replay.
    return () =>
      queueMicrotask(() => {
        for (const dispose of disposers) dispose();
      });
  }, [router, observers]);
  return <StackLayers router={router} />;
}

/** The kept-alive tabs of the current page (the tab host). */
export function TabsRouterView(): ReactNode {
  const router = useNestedRouter(TabsRouter, "TabsRouterView");
  useRouterVersion(router);
  const active = router.activeIndex;
  return (
    <div className="rt-tabs">
      {router.tabNodes.map((node, i) => {
        if (!node) return null;
        const switches = router.switchCount(i);
        return (
          <PageLayer
            key={node.key}
            node={node}
            holder={router}
            hidden={i !== active}
            animation={switches === 0 ? null : `rt-tab-fade-${switches % 2}`}
          />
        );
      })}
    </div>
  );
}

interface PageLayerProps {
  node: PageNode;
  holder: StackRouter | TabsRouter;
  hidden: boolean;
  animation: string | null;
}

const PageLayer = memo(function PageLayer({ node, holder, hidden, animation }: PageLayerProps) {
  return (
    <div
      className={animation ? `rt-layer ${animation}` : "rt-layer"}
      data-route={node.route?.name}
      data-hidden={hidden ? "" : undefined}
      aria-hidden={hidden ? true : undefined}
      inert={hidden}
    >
      <PageContent node={node} holder={holder} />
    </div>
  );
});

const PageContent = memo(function PageContent({
  node,
  holder,
}: {
  node: PageNode;
  holder: PageLayerProps["holder"];
}) {
  const scope = useMemo(() => ({ node, holder }), [node, holder]);
  const Page = node.def?.def.page;
  let content: ReactNode = null;
  if (node.render) content = <PlainPage render={node.render} />;
  else if (Page) content = <Page />;
  else if (node.child instanceof TabsRouter) content = <TabsRouterView />;
  else if (node.child) content = <StackRouterView />;
  return (
    <PageContext.Provider value={scope}>
      <PageBoundary>
        <Suspense fallback={null}>{content}</Suspense>
      </PageBoundary>
    </PageContext.Provider>
  );
});

function PlainPage({ render }: { render: () => ReactNode }): ReactNode {
  return render();
}

/** The stack router the calling page sits in (a tab's page: the stack holding the tab host). */
export function useRouter(): StackRouter {
  const scope = useContext(PageContext);
  const root = useContext(RootContext);
  for (let r: StackRouter | TabsRouter | null = scope?.holder ?? null; r; r = r.parent) {
    if (r instanceof StackRouter) return r;
  }
  if (!root) throw new Error("useRouter needs a RouterProvider");
  return root;
}

/** The calling page's table route; null on a plain page. */
export function useRoute<R extends RouteInfo<unknown> = RouteInfo<unknown>>(): R | null {
  return (useContext(PageContext)?.node.route as R | undefined) ?? null;
}

/** The calling page itself. */
export function usePage(): RouterPage | null {
  return useContext(PageContext)?.node ?? null;
}

/** A route class of the table: its constructor and the route name it carries. */
export interface RouteClass<A> {
  readonly routeName: string;
  new (...args: never[]): RouteInfo<A>;
}

/** The argument record of the calling page's route; checks that the page belongs to `routeClass`. */
export function useRouteArgs<A>(routeClass: RouteClass<A>): A {
  const route = useRoute();
  if (!route || route.name !== routeClass.routeName) {
    throw new Error(`useRouteArgs: this page is not a ${routeClass.routeName} page`);
  }
  return route.args as A;
}

/** The tab host's tab router: the active tab and switching it. */
export function useTabsRouter(): {
  router: TabsRouter;
  activeIndex: number;
  setActiveTab: (i: number) => void;
} {
  const router = useNestedRouter(TabsRouter, "useTabsRouter");
  useRouterVersion(router);
  const setActiveTab = useCallback((i: number) => router.setActiveTab(i), [router]);
  return { router, activeIndex: router.activeIndex, setActiveTab };
}

/**
 * While mounted (and `active`), the back action goes to `handler` first; it returns true when it took it.
 * Overlays over the pages (an open sheet) use it to close themselves.
 */
export function useBackInterceptor(handler: () => boolean, active = true): void {
  const router = useContext(RootContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active || !router) return;
    return router.addBackInterceptor(() => latest.current());
  }, [router, active]);
}

/** The root router the calling view sits under; null outside a RouterProvider. */
export function useRootRouter(): StackRouter | null {
  return useContext(RootContext);
}

/** How a page of the root stack stands: on top, covered by pages opened after it, or closed. */
export type PageStanding = "top" | "covered" | "gone";

function standingIn(router: StackRouter, page: RouterPage): PageStanding {
  const i = router.pages.indexOf(page);
  if (i < 0) return "gone";
  return i === router.pages.length - 1 ? "top" : "covered";
}

/**
 * Follows how `page` (a page of the root stack) stands. An overlay opened over a page hides while pages
 * opened later lie above it and closes with it, as a sheet that is itself a route below those pages would.
 * Without a router or a page it is always on top.
 */
export function usePageStanding(page: RouterPage | null): PageStanding {
  const router = useContext(RootContext);
  const subscribe = useCallback((l: () => void) => router?.subscribe(l) ?? (() => {}), [router]);
  return useSyncExternalStore(subscribe, () => (router && page ? standingIn(router, page) : "top"));
}

/** The back action does nothing while the calling page is the one on top (a page left only by its button). */
export function useBlockBack(active = true): void {
  const page = usePage();
  const router = useContext(RootContext);
  useBackInterceptor(() => page !== null && router?.topPage === page, active);
}
