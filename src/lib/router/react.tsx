import {
  type ComponentType,
  createContext,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { BrowserHistorySync } from "./history";
import type { RouteInfo } from "./route";
import { type PageNode, type RouteObserver, type RouterPage, StackRouter, TabsRouter } from "./stack_router";
import "./router.css";

const RootContext = createContext<StackRouter | null>(null);

interface PageScope {
  node: PageNode;
  holder: StackRouter | TabsRouter;
}
const PageContext = createContext<PageScope | null>(null);

/** A page component loaded on first display, or earlier with `preload`. */
export type LazyPage = (() => ReactNode) & {
  /** Loads the page's code now; a page loaded before it is first shown draws at once, without suspending. */
  preload(): Promise<void>;
};

interface PageCode {
  loaded: ComponentType | null;
  readonly suspending: ComponentType;
}

function PreloadablePage({ code }: { code: PageCode }): ReactNode {
  // Fixed for the life of the instance: switching would remount the page.
  const [Shown] = useState<ComponentType>(() => code.loaded ?? code.suspending);
  return <Shown />;
}

export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loading: Promise<ComponentType> | null = null;
  const start = () => {
    loading ??= load().then(
      (page) => (code.loaded = page),
      (e: unknown) => {
        // A failed load is tried again the next time the page is needed.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const code: PageCode = { loaded: null, suspending: lazy(async () => ({ default: await start() })) };
  const page = () => <PreloadablePage code={code} />;
  return Object.assign(page, { preload: async () => void (await start()) });
}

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
}

export function RouterProvider({ router, browserHistory = false, children }: RouterProviderProps): ReactNode {
  useEffect(() => {
    if (!browserHistory) return;
    return new BrowserHistorySync(router).attach();
  }, [router, browserHistory]);
  return <RootContext.Provider value={router}>{children ?? <RouterView />}</RootContext.Provider>;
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
      <Suspense fallback={null}>{content}</Suspense>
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

/** The back action does nothing while the calling page is the one on top (a page left only by its button). */
export function useBlockBack(active = true): void {
  const page = usePage();
  const router = useContext(RootContext);
  useBackInterceptor(() => page !== null && router?.topPage === page, active);
}
