import type { ReactNode } from "react";
import { Completer } from "../bloc/completer";
import {
  type AnyRoute,
  type CompiledDef,
  type RouteDef,
  RouteInfo,
  type RouteSource,
  RouteTable,
} from "./route";
import { toInAppPath } from "./safe_path";

/** How a page comes in: a slide for pushed pages, a fade for tabs, the shared horizontal axis for result pages. */
export type Transition = "none" | "push" | "fade" | "sharedAxisX";

/** A page of a stack as observers and callers see it. */
export interface RouterPage {
  readonly key: string;
  /** The table route of the page; null for a plain page pushed without a route. */
  readonly route: AnyRoute | null;
  /** The page's own path; null for a plain page pushed without one. */
  readonly path: string | null;
}

export interface RouteObserver {
  didPush?(page: RouterPage, previous: RouterPage | null): void;
  didPop?(page: RouterPage, previous: RouterPage | null): void;
  /** A page closed without being the one popped (the stack replaced). */
  didRemove?(page: RouterPage, previous: RouterPage | null): void;
  didReplace?(newPage: RouterPage, oldPage: RouterPage | null): void;
}

export interface PushPageOptions {
  /** What the address bar shows while the page is on top; without it, the path of the page below. */
  path?: string;
  transition?: Transition;
}

/** One page of a stack or one tab; internal to the router and its views. */
export class PageNode implements RouterPage {
  child: StackRouter | TabsRouter | null = null;
  readonly result = new Completer<unknown>();

  constructor(
    readonly key: string,
    readonly route: AnyRoute | null,
    readonly def: CompiledDef | null,
    readonly render: (() => ReactNode) | null,
    readonly path: string | null,
    readonly transition: Transition,
  ) {}

  /** Settles the page's push result and those of every page nested in it. */
  dispose(result?: unknown): void {
    this.result.complete(result);
    this.child?.disposeAll();
  }
}

/** State shared by a root router and every router nested in it. */
class RouterCore {
  version = 0;
  /** Counts the paths opened, so that one answered after a later one is dropped. */
  pathTicket = 0;
  private depth = 0;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  constructor(readonly table: RouteTable) {}

  key(): string {
    return `p${this.nextKey++}`;
  }

  /** Runs a change; listeners hear of it once, when the outermost change ends. */
  mutate<T>(fn: () => T): T {
    this.depth++;
    try {
      return fn();
    } finally {
      this.depth--;
      if (this.depth === 0) {
        this.version++;
        for (const l of [...this.listeners]) l();
      }
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Handlers that take the back action before any page is closed, newest first. */
  readonly backInterceptors: Array<() => boolean> = [];

  /** Moves waiting for their pages' code, oldest first; each applies once it and those before it are ready. */
  private waiting: Waiting[] = [];
  private idle: Completer<void> | null = null;

  /**
   * Applies a move once the code of every page it opens is in, so that the pages commit drawn and the page
   * shown until then stays. Nothing to load and nothing waiting: applied at once. A move equal to the last
   * one waiting (a second tap) is that one. The data of the pages it opens starts now, beside their code.
   */
  schedule<T>(move: Move<T>): Applied<T> {
    const missing = this.table.awaitPageCode ? move.pages.filter((p) => !p.loaded) : [];
    if (missing.length === 0 && this.waiting.length === 0) {
      move.start();
      return { now: true, value: move.apply() };
    }
    const last = this.waiting.at(-1);
    if (last?.same && move.same && sameMove(last.same, move.same))
      return { now: false, done: last.done.promise as Promise<T | null> };
    const entry: Waiting = {
      same: move.same,
      ready: false,
      cancels: move.start(),
      apply: move.apply,
      done: new Completer<unknown>(),
    };
    // Heard as a change: the back action now has something to stop (the browser's history keeps a step).
    this.mutate(() => this.waiting.push(entry));
    // A page whose code failed opens all the same: its load error view offers the retry.
    void Promise.allSettled(missing.map((p) => p.preload())).then(() => {
      entry.ready = true;
      this.drain();
    });
    return { now: false, done: entry.done.promise as Promise<T | null> };
  }

  private drain(): void {
    while (this.waiting[0]?.ready) {
      const entry = this.waiting.shift() as Waiting;
      try {
        entry.done.complete(entry.apply());
      } catch (e) {
        // A move that cannot apply is a fault of its caller, who has gone on: report it, never swallow it.
        entry.done.complete(null);
        queueMicrotask(() => {
          throw e;
        });
      }
    }
    if (this.waiting.length === 0) this.settle();
  }

  /** Drops every waiting move and stops their pages' data; true when there was one. */
  cancelWaiting(): boolean {
    if (this.waiting.length === 0) return false;
    const dropped = this.waiting;
    this.mutate(() => {
      this.waiting = [];
    });
    for (const entry of dropped) {
      for (const cancel of entry.cancels) cancel();
      entry.done.complete(null);
    }
    this.settle();
    return true;
  }

  get hasWaiting(): boolean {
    return this.waiting.length > 0;
  }

  /** Resolves once no move waits for its code. */
  settled(): Promise<void> {
    if (this.waiting.length === 0) return Promise.resolve();
    this.idle ??= new Completer<void>();
    return this.idle.promise;
  }

  private settle(): void {
    const idle = this.idle;
    this.idle = null;
    idle?.complete();
  }
}

/** A page component that can load its code ahead of its display (`lazyPage`). */
interface Preloadable {
  readonly loaded: boolean;
  preload(): Promise<void>;
}

interface Move<T> {
  /** The pages the move creates, whose code must be in before it applies. */
  pages: readonly Preloadable[];
  /** Starts the data of the pages it creates; returns what stops it. */
  start: () => (() => void)[];
  apply: () => T;
  /** Moves of the same kind, from the same router, to equal routes are one move (push and navigate alike). */
  same?: MoveIdentity;
}

interface MoveIdentity {
  kind: string;
  router: object;
  routes: readonly (AnyRoute | number)[];
}

function sameMove(a: MoveIdentity, b: MoveIdentity): boolean {
  return (
    a.kind === b.kind &&
    a.router === b.router &&
    a.routes.length === b.routes.length &&
    a.routes.every((r, i) => {
      const o = b.routes[i];
      return typeof r === "number" ? r === o : typeof o !== "number" && o !== undefined && r.equals(o);
    })
  );
}

type Applied<T> = { now: true; value: T } | { now: false; done: Promise<T | null> };

interface Waiting {
  same: MoveIdentity | undefined;
  ready: boolean;
  cancels: (() => void)[];
  apply: () => unknown;
  done: Completer<unknown>;
}

type AnyRouter = StackRouter | TabsRouter;

interface NestedInit {
  core: RouterCore;
  parent: AnyRouter;
  host: PageNode;
  level: readonly CompiledDef[];
}

/**
 * A stack of pages. The root one holds the route table; nested ones live inside a page of the table
 * (a tab with its own stack). Pages below the top stay alive.
 */
export class StackRouter {
  /** The router that holds this one's host page; null at the root. */
  readonly parent: AnyRouter | null;
  /** The page this router lives in; null at the root. */
  readonly host: PageNode | null;
  /** The table entries this router's pages come from. */
  readonly level: readonly CompiledDef[];
  /** @internal */
  readonly core: RouterCore;
  private nodes: readonly PageNode[] = [];
  private readonly observers = new Map<RouteObserver, number>();

  /** `routes`: the table, or its source when it is declared in parts. */
  constructor(routes: readonly RouteDef[] | RouteSource);
  /** @internal */
  constructor(routes: null, nested: NestedInit);
  constructor(routes: readonly RouteDef[] | RouteSource | null, nested?: NestedInit) {
    if (nested) {
      this.core = nested.core;
      this.parent = nested.parent;
      this.host = nested.host;
      this.level = nested.level;
    } else {
      this.core = new RouterCore(new RouteTable(routes ?? []));
      this.parent = null;
      this.host = null;
      this.level = this.core.table.top;
    }
    const initial = this.level.find((c) => c.def.initial) ?? this.level.find((c) => !c.isRedirect);
    if (initial) this.nodes = [this.createNode(this.core.table.defaultRoute(initial), "none")];
  }

  /** @internal */
  get table(): RouteTable {
    return this.core.table;
  }

  get root(): StackRouter {
    let r: AnyRouter = this;
    while (r.parent) r = r.parent;
    return r as StackRouter;
  }

  /** The pages of this stack, bottom first. */
  get pages(): readonly RouterPage[] {
    return this.nodes;
  }

  /** @internal */
  get pageNodes(): readonly PageNode[] {
    return this.nodes;
  }

  subscribe(listener: () => void): () => void {
    return this.core.subscribe(listener);
  }

  /** Changes with every operation anywhere in this router tree. */
  get version(): number {
    return this.core.version;
  }

  /**
   * Observers of this stack. With `replay`, the observer first hears a push of every page already in it,
   * bottom first, as if it had watched the stack since it was created. Adding the same observer again only
   * counts; it goes when every add has been disposed.
   */
  addObserver(observer: RouteObserver, options: { replay?: boolean } = {}): () => void {
    const count = this.observers.get(observer) ?? 0;
    this.observers.set(observer, count + 1);
    if (count === 0 && options.replay) {
      this.nodes.forEach((n, i) => {
        observer.didPush?.(n, this.nodes[i - 1] ?? null);
      });
    }
    let disposed = false;
    return () => {
      if (disposed) return;
      disposed = true;
      const left = (this.observers.get(observer) ?? 1) - 1;
      if (left <= 0) this.observers.delete(observer);
      else this.observers.set(observer, left);
    };
  }

  // Operations

  /**
   * Opens the route: an existing page of it comes back to the top (the pages above close; one with other
   * arguments is replaced), otherwise it is pushed. Missing ancestors (the tab host, a tab's stack) are created.
   */
  navigate(route: AnyRoute): void {
    const chain = this.table.chain(route.name);
    const { router, from } = this.handlerFor(chain, false);
    this.core.schedule({
      ...opening(router, chain, from, route, "navigate"),
      same: { kind: "open", router, routes: [route] },
      apply: () =>
        this.core.mutate(() => {
          reveal(router);
          applyChain(router, chain, from, route, "navigate");
        }),
    });
  }

  /**
   * Pushes a new page even when one of that route is open; resolves with the page's pop result (undefined
   * when the push was cancelled before its page came).
   */
  push<T = unknown>(route: AnyRoute): Promise<T | undefined> {
    const chain = this.table.chain(route.name);
    const { router, from } = this.handlerFor(chain, false);
    const applied = this.core.schedule({
      ...opening(router, chain, from, route, "push"),
      same: { kind: "open", router, routes: [route] },
      apply: () =>
        this.core.mutate(() => {
          reveal(router);
          return applyChain(router, chain, from, route, "push");
        }),
    });
    const result = (node: PageNode | null): Promise<T | undefined> =>
      // A tab is selected, not pushed: there is no page whose result could come back.
      !node || node.def?.parent?.childrenKind === "tabs"
        ? Promise.resolve(undefined)
        : (node.result.promise as Promise<T | undefined>);
    return applied.now ? result(applied.value) : applied.done.then(result);
  }

  /** Pushes a page that is not in the table (a result page, a viewer); resolves with its pop result. */
  pushPage<T = unknown>(render: () => ReactNode, options: PushPageOptions = {}): Promise<T | undefined> {
    const node = new PageNode(
      this.core.key(),
      null,
      null,
      render,
      options.path ?? null,
      options.transition ?? "push",
    );
    // Behind any move still waiting for its code, so that the pages come in the order asked for.
    this.core.schedule({
      pages: [],
      start: () => [],
      apply: () => this.core.mutate(() => this.pushNode(node)),
    });
    return node.result.promise as Promise<T | undefined>;
  }

  /**
   * Clears the nearest stack that can hold the routes and shows them, creating missing ancestors. Moves
   * still waiting for their code are dropped: this one replaces what they would have opened.
   */
  replaceAll(routes: readonly AnyRoute[]): void {
    if (routes.length === 0) throw new Error("Router: replaceAll needs at least one route");
    const chains = routes.map((r) => this.table.chain(r.name));
    const { router } = this.handlerFor(chains[0] as CompiledDef[], true);
    const stack = router as StackRouter;
    const starts = chains.map((chain) => chain.findIndex((c) => stack.level.includes(c)));
    if (starts.some((s) => s < 0)) throw new Error("Router: replaceAll routes belong to different stacks");
    this.core.cancelWaiting();
    const opened = routes.map((route, i) =>
      opening(null, chains[i] as CompiledDef[], starts[i] as number, route, "push"),
    );
    this.core.schedule({
      pages: opened.flatMap((o) => o.pages),
      start: () => opened.flatMap((o) => o.start()),
      same: { kind: "replaceAll", router: stack, routes },
      apply: () =>
        this.core.mutate(() => {
          reveal(stack);
          stack.clear();
          routes.forEach((route, i) => {
            applyChain(stack, chains[i] as CompiledDef[], starts[i] as number, route, "push", "fade");
          });
        }),
    });
  }

  /** Resolves once no page waits for its code to be shown. */
  settled(): Promise<void> {
    return this.core.settled();
  }

  /** Closes the top-most page of this router's hierarchy (or, when it has none to close, of its ancestors). */
  pop(result?: unknown): boolean {
    // The pages still to come would have opened over the one closing.
    this.core.cancelWaiting();
    const target = this.poppableStack();
    if (!target) return false;
    this.core.mutate(() => target.popTop(result));
    return true;
  }

  /** Whether `pop` would close a page. */
  canPop(): boolean {
    return this.poppableStack() !== null;
  }

  /** Closes every page above the first of this stack. */
  popUntilRoot(): void {
    this.core.cancelWaiting();
    if (this.nodes.length <= 1) return;
    this.core.mutate(() => {
      while (this.nodes.length > 1) this.popTop(undefined);
    });
  }

  /**
   * Closes the page on top of the whole app (the browser's back button), unless something shown over the
   * pages (an open sheet, a page that must not be left this way) takes the back action first.
   */
  back(): void {
    // What is shown over the pages goes first: a page that must not be left this way (the PIN pad whose
    // code has just opened the home) keeps the page on its way too.
    const interceptors = this.core.backInterceptors;
    for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]!()) return;
    // Back while a page is on its way stops it; the page shown stays.
    if (this.core.cancelWaiting()) return;
    this.root.pop();
  }

  /** `handler` returns true when it took the back action. Returns the removal. */
  addBackInterceptor(handler: () => boolean): () => void {
    this.core.mutate(() => this.core.backInterceptors.push(handler));
    return () => {
      const i = this.core.backInterceptors.lastIndexOf(handler);
      if (i >= 0) this.core.mutate(() => this.core.backInterceptors.splice(i, 1));
    };
  }

  /** Whether the back action would do anything: close a page or reach an interceptor. */
  canGoBack(): boolean {
    return this.core.hasWaiting || this.core.backInterceptors.length > 0 || this.canPop();
  }

  /** The route a path opens: first match in table order; an unsafe or unmatched path gives the not-found route. */
  matchPath(path: string): AnyRoute {
    const safe = toInAppPath(path);
    return safe === null ? this.table.resolveNotFound() : this.table.resolve(safe);
  }

  /**
   * Opens the route of `path`. A path that no part declared so far holds waits for the rest of the table
   * before it is answered, so that it never ends at the not-found page too early; a later path opened
   * meanwhile wins. Rejects with the loader's error when the rest cannot be loaded (the stack stays).
   */
  navigateByPath(path: string): Promise<void> {
    return this.openPath(path, (route) => this.navigate(route));
  }

  replaceByPath(path: string): Promise<void> {
    return this.openPath(path, (route) => this.replaceAll([route]));
  }

  /** Resolves once the page is shown (or its move was dropped). */
  private openPath(path: string, open: (route: AnyRoute) => void): Promise<void> {
    const ticket = ++this.core.pathTicket;
    const safe = toInAppPath(path);
    const found = safe === null ? this.table.resolveNotFound() : this.table.match(safe);
    if (found || this.table.complete) {
      open(found ?? this.table.resolveNotFound());
      return this.settled();
    }
    return this.table.loadRest().then(() => {
      if (ticket !== this.core.pathTicket) return;
      open(this.table.resolve(safe as string));
      return this.settled();
    });
  }

  /** The full path of a route object, e.g. "/account/12". */
  pathFor(route: AnyRoute): string {
    return this.table.pathFor(route);
  }

  // State

  /** The top-most table route (plain pages skipped), nested routers included. */
  get topRoute(): AnyRoute | null {
    for (let i = this.nodes.length - 1; i >= 0; i--) {
      const r = effectiveRoute(this.nodes[i] as PageNode);
      if (r) return r;
    }
    return null;
  }

  get topRouteName(): string | null {
    return this.topRoute?.name ?? null;
  }

  /** The top-most page, plain or not. */
  get topPage(): RouterPage | null {
    return this.visibleChain().at(-1) ?? null;
  }

  /** The path the address bar shows: the top page's, or the nearest one below that has a path. */
  get currentPath(): string | null {
    for (let i = this.nodes.length - 1; i >= 0; i--) {
      const p = effectivePath(this.nodes[i] as PageNode);
      if (p !== null) return p;
    }
    return null;
  }

  /** The tab router of the top-most tab host in this stack. */
  get tabsRouter(): TabsRouter | null {
    for (let i = this.nodes.length - 1; i >= 0; i--) {
      const child = this.nodes[i]?.child;
      if (child instanceof TabsRouter) return child;
    }
    return null;
  }

  get activeTab(): number | null {
    return this.tabsRouter?.activeIndex ?? null;
  }

  setActiveTab(index: number): void {
    this.tabsRouter?.setActiveTab(index);
  }

  /** The router nested in the top-most page of the named route in this stack. */
  childOf(routeName: string): StackRouter | TabsRouter | null {
    for (let i = this.nodes.length - 1; i >= 0; i--) {
      const n = this.nodes[i] as PageNode;
      if (n.route?.name === routeName) return n.child;
    }
    return null;
  }

  /** The deepest stack router that holds the top-most page. */
  get topMostStack(): StackRouter {
    let stack: StackRouter = this;
    let node: PageNode | undefined = this.nodes.at(-1);
    while (node?.child) {
      const child: AnyRouter = node.child;
      if (child instanceof StackRouter) {
        stack = child;
        node = child.nodes.at(-1);
      } else {
        node = child.activeNode ?? undefined;
      }
    }
    return stack;
  }

  // Internals

  /** @internal Pages from this router's top down through nested routers. */
  visibleChain(): PageNode[] {
    const out: PageNode[] = [];
    let node: PageNode | null | undefined = this.nodes.at(-1);
    while (node) {
      out.push(node);
      const child: AnyRouter | null = node.child;
      node = child instanceof StackRouter ? child.nodes.at(-1) : child ? child.activeNode : null;
    }
    return out;
  }

  /** @internal */
  createNode(route: AnyRoute, transition: Transition, tabIndex?: number): PageNode {
    const c = this.table.get(route.name);
    return makeNode(this.core, this, c, route, transition, tabIndex);
  }

  /** @internal */
  pushNode(node: PageNode): void {
    const previous = this.nodes.at(-1) ?? null;
    this.nodes = [...this.nodes, node];
    this.notify((o) => o.didPush?.(node, previous));
  }

  /** @internal Brings back the top-most page of the route or pushes a new one. */
  navigateNode(route: AnyRoute, transition: Transition, tabIndex?: number): PageNode {
    let index = -1;
    for (let i = this.nodes.length - 1; i >= 0; i--) {
      if (this.nodes[i]?.route?.name === route.name) {
        index = i;
        break;
      }
    }
    if (index < 0) {
      const node = this.createNode(route, transition, tabIndex);
      this.pushNode(node);
      return node;
    }
    while (this.nodes.length > index + 1) this.popTop(undefined);
    const existing = this.nodes[index] as PageNode;
    if (existing.route?.equals(route)) return existing;
    const node = this.createNode(route, "none", tabIndex);
    this.nodes = [...this.nodes.slice(0, index), node];
    existing.dispose();
    this.notify((o) => o.didReplace?.(node, existing));
    return node;
  }

  /** @internal */
  popTop(result: unknown): void {
    const node = this.nodes.at(-1);
    if (!node) return;
    this.nodes = this.nodes.slice(0, -1);
    node.dispose(result);
    const previous = this.nodes.at(-1) ?? null;
    this.notify((o) => o.didPop?.(node, previous));
  }

  /** @internal Closes the pages above one of this stack's pages. */
  closeAbove(node: PageNode): void {
    const index = this.nodes.indexOf(node);
    if (index < 0) return;
    while (this.nodes.length > index + 1) this.popTop(undefined);
  }

  /** @internal */
  clear(): void {
    const old = this.nodes;
    this.nodes = [];
    for (let i = old.length - 1; i >= 0; i--) {
      const node = old[i] as PageNode;
      node.dispose();
      this.notify((o) => o.didRemove?.(node, old[i - 1] ?? null));
    }
  }

  /** @internal */
  disposeAll(): void {
    for (const n of this.nodes) n.dispose();
  }

  private notify(fn: (o: RouteObserver) => void): void {
    for (const o of [...this.observers.keys()]) fn(o);
  }

  /** The nearest router (this one or an ancestor) whose level holds an entry of the chain. */
  private handlerFor(
    chain: readonly CompiledDef[],
    stacksOnly: boolean,
  ): { router: AnyRouter; from: number } {
    for (let r: AnyRouter | null = this; r; r = r.parent) {
      if (stacksOnly && !(r instanceof StackRouter)) continue;
      const level: readonly CompiledDef[] = r.level;
      const from = chain.findIndex((c) => level.includes(c));
      if (from >= 0) return { router: r, from };
    }
    throw new Error(`Router: ${chain.at(-1)?.name} is not reachable from this router`);
  }

  private poppableStack(): StackRouter | null {
    const stacks: StackRouter[] = [this];
    for (const node of this.visibleChain()) {
      if (node.child instanceof StackRouter) stacks.push(node.child);
    }
    for (let i = stacks.length - 1; i >= 0; i--) {
      const s = stacks[i] as StackRouter;
      if (s.nodes.length > 1) return s;
    }
    for (let r: AnyRouter | null = this.parent; r; r = r.parent) {
      if (r instanceof StackRouter && r.nodes.length > 1) return r;
    }
    return null;
  }
}

/** The kept-alive tabs of a tab host. A tab's page is created the first time the tab is selected. */
export class TabsRouter {
  readonly parent: AnyRouter;
  readonly host: PageNode;
  readonly level: readonly CompiledDef[];
  /** @internal */
  readonly core: RouterCore;
  private nodes: (PageNode | null)[];
  private index: number;
  private readonly switches: number[];

  /** @internal */
  constructor(init: NestedInit, initialIndex: number) {
    this.core = init.core;
    this.parent = init.parent;
    this.host = init.host;
    this.level = init.level;
    this.nodes = init.level.map(() => null);
    this.switches = init.level.map(() => 0);
    this.index = initialIndex;
    this.ensure(initialIndex);
  }

  get activeIndex(): number {
    return this.index;
  }

  get length(): number {
    return this.level.length;
  }

  /** The tabs created so far (null where a tab was never shown). */
  get tabs(): readonly (RouterPage | null)[] {
    return this.nodes;
  }

  /** @internal */
  get tabNodes(): readonly (PageNode | null)[] {
    return this.nodes;
  }

  /** @internal */
  get activeNode(): PageNode | null {
    return this.nodes[this.index] ?? null;
  }

  /** @internal How often a tab has been switched to; its views restart the fade on each switch. */
  switchCount(index: number): number {
    return this.switches[index] ?? 0;
  }

  routeNameAt(index: number): string {
    const c = this.level[index];
    if (!c) throw new RangeError(`Router: no tab ${index}`);
    return c.name;
  }

  /** The router nested in a tab (the shop's stack), once that tab exists. */
  childAt(index: number): StackRouter | TabsRouter | null {
    return this.nodes[index]?.child ?? null;
  }

  /** Selects a tab; selecting the active tab changes nothing. */
  setActiveTab(index: number): void {
    if (index === this.index && this.nodes[index]) return;
    const c = this.level[index];
    if (!c) throw new RangeError(`Router: no tab ${index}`);
    const fresh = !this.nodes[index];
    this.core.schedule({
      ...(fresh ? opening(null, [c], 0, this.core.table.defaultRoute(c), "navigate") : nothingToOpen),
      same: { kind: "tab", router: this, routes: [index] },
      apply: () => this.core.mutate(() => this.activate(index)),
    });
  }

  /** @internal */
  activate(index: number): PageNode {
    const node = this.ensure(index);
    if (index !== this.index) {
      this.index = index;
      this.switches[index] = (this.switches[index] ?? 0) + 1;
    }
    return node;
  }

  /** @internal */
  disposeAll(): void {
    for (const n of this.nodes) n?.dispose();
  }

  /** @internal */
  indexOfNode(node: PageNode): number {
    return this.nodes.indexOf(node);
  }

  private ensure(index: number): PageNode {
    const c = this.level[index];
    if (!c) throw new RangeError(`Router: no tab ${index}`);
    let node = this.nodes[index];
    if (!node) {
      node = makeNode(this.core, this, c, this.core.table.defaultRoute(c), "none");
      this.nodes = this.nodes.map((n, i) => (i === index ? (node as PageNode) : n));
    }
    return node;
  }
}

const nothingToOpen = { pages: [], start: () => [] };

/** A page component that can load its code ahead of its display. */
function preloadable(c: CompiledDef): Preloadable | null {
  const page = c.def.page as Partial<Preloadable> | undefined;
  return typeof page?.preload === "function" ? (page as Preloadable) : null;
}

/** The entry a new router of `c`'s children shows first. */
function firstChild(c: CompiledDef): CompiledDef | undefined {
  if (c.childrenKind === "tabs") return c.children[0];
  return c.children.find((x) => x.def.initial) ?? c.children.find((x) => !x.isRedirect);
}

/**
 * What a move along `chain[from..]` opens: the code of the chain's pages and of the pages the leaf's own
 * routers show first, and the data of the leaf (and those first pages) when they are new pages. `router`
 * null: every page is new (the stack is being replaced, the tab never shown).
 */
function opening(
  router: AnyRouter | null,
  chain: readonly CompiledDef[],
  from: number,
  leaf: AnyRoute,
  mode: "navigate" | "push",
): { pages: Preloadable[]; start: () => (() => void)[] } {
  const pages: Preloadable[] = [];
  const fresh: [CompiledDef, AnyRoute][] = [];
  for (let k = from; k < chain.length; k++) {
    const page = preloadable(chain[k] as CompiledDef);
    if (page) pages.push(page);
  }
  const last = chain.at(-1) as CompiledDef;
  const createsLeaf = router === null || createsPage(router, chain, from, leaf, mode);
  if (createsLeaf) fresh.push([last, leaf]);
  for (let c = firstChild(last); c; c = firstChild(c)) {
    const page = preloadable(c);
    if (page) pages.push(page);
    if (createsLeaf) fresh.push([c, defaultRouteOf(c)]);
  }
  return {
    pages,
    start: () =>
      fresh.flatMap(([c, route]) => {
        const stop = c.def.prefetch?.(route.args);
        return stop ? [stop] : [];
      }),
  };
}

function defaultRouteOf(c: CompiledDef): AnyRoute {
  return c.def.create ? c.def.create(undefined) : new RouteInfo(c.name, undefined);
}

/** Whether applying the chain makes a new page for its leaf (rather than bringing back an equal one). */
function createsPage(
  router: AnyRouter,
  chain: readonly CompiledDef[],
  from: number,
  leaf: AnyRoute,
  mode: "navigate" | "push",
): boolean {
  let current: AnyRouter | null = router;
  for (let k = from; k < chain.length; k++) {
    const c = chain[k] as CompiledDef;
    const isLeaf = k === chain.length - 1;
    if (!current) return true;
    let node: PageNode | null | undefined;
    if (current instanceof StackRouter) {
      if (isLeaf && mode === "push") return true;
      node = current.pageNodes.findLast((n) => n.route?.name === c.name);
      if (node && isLeaf) return !node.route?.equals(leaf);
    } else {
      node = current.tabNodes[current.level.indexOf(c)];
      if (node && isLeaf) return false;
    }
    if (!node) return true;
    current = node.child;
  }
  return false;
}

function makeNode(
  core: RouterCore,
  holder: AnyRouter,
  c: CompiledDef,
  route: AnyRoute,
  transition: Transition,
  tabIndex = 0,
): PageNode {
  const node = new PageNode(core.key(), route, c, null, core.table.pathFor(route), transition);
  if (c.children.length > 0) {
    const init: NestedInit = { core, parent: holder, host: node, level: c.children };
    node.child = c.childrenKind === "tabs" ? new TabsRouter(init, tabIndex) : new StackRouter(null, init);
  }
  return node;
}

/** Makes a nested router the one shown: its host's tab selected, the pages above its host closed. */
function reveal(router: AnyRouter): void {
  for (let r: AnyRouter = router; r.host && r.parent; r = r.parent) {
    const holder: AnyRouter = r.parent;
    if (holder instanceof StackRouter) holder.closeAbove(r.host);
    else holder.activate(holder.indexOfNode(r.host));
  }
}

function effectiveRoute(node: PageNode): AnyRoute | null {
  if (!node.route) return null;
  const child = node.child;
  if (child instanceof StackRouter) return child.topRoute ?? node.route;
  const active = child?.activeNode;
  return (active ? effectiveRoute(active) : null) ?? node.route;
}

function effectivePath(node: PageNode): string | null {
  const child = node.child;
  if (child instanceof StackRouter) return child.currentPath ?? node.path;
  if (child instanceof TabsRouter) {
    const active = child.activeNode;
    return (active ? effectivePath(active) : null) ?? node.path;
  }
  return node.path;
}

/**
 * Applies `chain[from..]` below `router`: ancestors are navigated to (brought back or created), the last
 * entry is navigated to or pushed. Returns the page of the last entry.
 */
function applyChain(
  router: AnyRouter,
  chain: readonly CompiledDef[],
  from: number,
  leaf: AnyRoute,
  mode: "navigate" | "push",
  transition: Transition = "push",
): PageNode {
  let current: AnyRouter = router;
  // Whether `current` was created by this call: a new nested stack already holds its initial page.
  let fresh = false;
  for (let k = from; k < chain.length; k++) {
    const c = chain[k] as CompiledDef;
    const isLeaf = k === chain.length - 1;
    const route = isLeaf ? leaf : current.core.table.defaultRoute(c);
    const nextTab = isLeaf ? undefined : chain[k + 1];
    let node: PageNode;
    if (current instanceof StackRouter) {
      const tabIndex = nextTab ? c.children.indexOf(nextTab) : 0;
      const existing = new Set<RouterPage>(current.pages);
      const pushLeaf = isLeaf && mode === "push" && !(fresh && current.pages.length === 1);
      if (pushLeaf) {
        node = current.createNode(route, transition, tabIndex);
        current.pushNode(node);
      } else {
        node = current.navigateNode(route, transition, tabIndex);
      }
      fresh = fresh || !existing.has(node);
    } else {
      const wasCreated = current.tabNodes[current.level.indexOf(c)] != null;
      node = current.activate(current.level.indexOf(c));
      fresh = fresh || !wasCreated;
    }
    if (isLeaf) return node;
    const child = node.child;
    if (!child) throw new Error(`Router: ${c.name} has no nested router`);
    current = child;
  }
  throw new Error("Router: empty route chain");
}
