import type { ComponentType } from "react";
import { valueEquals } from "./values";

export type PathParams = Readonly<Record<string, string>>;

/** What callers create to navigate: a route of the table with its arguments and path parameters. */
export class RouteInfo<A = undefined> {
  /** Always empty: routes carry their data in `args` and `pathParams`. */
  readonly queryParams: PathParams = {};

  constructor(
    /** The route class name as text. */
    readonly name: string,
    readonly args: A,
    readonly pathParams: PathParams = {},
  ) {}

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteInfo) || other.name !== this.name) return false;
    const keys = Object.keys(this.pathParams);
    return (
      valueEquals(this.args, other.args) &&
      keys.length === Object.keys(other.pathParams).length &&
      keys.every((k) => this.pathParams[k] === other.pathParams[k])
    );
  }

  toString(): string {
    return this.args === undefined ? `${this.name}()` : `${this.name}(${String(this.args)})`;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a table holds routes of every argument type.
export type AnyRoute = RouteInfo<any>;

/** How the children of an entry are hosted: kept-alive tabs, or a nested stack. */
export type ChildrenKind = "tabs" | "stack";

export interface RouteDef {
  readonly name: string;
  /** Absolute for top-level entries, relative for children; "*" redirects. Absent on a pathless initial entry. */
  readonly path?: string;
  /** The entry shown when its router is created; without a path it takes "/" at the root. */
  readonly initial?: boolean;
  readonly children?: readonly RouteDef[];
  readonly childrenKind?: ChildrenKind;
  /** The page needs its argument record: a path alone cannot open it. */
  readonly record?: boolean;
  /** The page; usually `lazyPage(...)`. An entry with children and no page shows its nested view. */
  readonly page?: ComponentType;
  /**
   * Rebuilds the input of `create` from a path. Returns null when the path cannot supply it
   * (for example an id that is not a number). Absent: the route takes no input.
   */
  readonly argsFromPath?: (params: PathParams, query: URLSearchParams) => unknown;
  /** Builds the route object; by default a plain `RouteInfo` without arguments. */
  readonly create?: (input: unknown) => AnyRoute;
  /** For "*": the path it sends to. */
  readonly redirectTo?: string;
  /**
   * Starts the page's data when a page of the route is about to open, beside its code (the route object's
   * `args`). Returns what stops it when that page does not open after all.
   */
  readonly prefetch?: (args: unknown) => (() => void) | undefined;
}

/** A definition with its place in the tree worked out. */
export interface CompiledDef {
  readonly def: RouteDef;
  readonly name: string;
  readonly parent: CompiledDef | null;
  readonly children: readonly CompiledDef[];
  readonly childrenKind: ChildrenKind;
  /** Own segments relative to the parent; empty for a pathless initial entry. */
  readonly segments: readonly string[];
  /** Full path template, e.g. "/shop/products/:id". */
  readonly fullPath: string;
  readonly isRedirect: boolean;
}

function splitSegments(path: string): string[] {
  return path.split("/").filter((s) => s !== "");
}

function compileLevel(
  defs: readonly RouteDef[],
  parent: CompiledDef | null,
  names: Set<string>,
): CompiledDef[] {
  return defs.map((def) => {
    const isRedirect = def.path === "*";
    if (!isRedirect) {
      if (names.has(def.name)) throw new Error(`Router: the route name ${def.name} is used twice`);
      names.add(def.name);
    }
    const segments = isRedirect ? [] : splitSegments(def.path ?? "");
    const base = parent ? parent.fullPath.replace(/\/$/, "") : "";
    const fullPath = isRedirect ? "*" : [base, ...segments].join("/");
    const node: { -readonly [K in keyof CompiledDef]: CompiledDef[K] } = {
      def,
      name: def.name,
      parent,
      children: [],
      childrenKind: def.childrenKind ?? "stack",
      segments,
      fullPath: fullPath === "" ? "/" : fullPath,
      isRedirect,
    };
    node.children = compileLevel(def.children ?? [], node, names);
    return node;
  });
}

/**
 * A route table declared in parts: the entries declared so far, and the loader of the rest. The first
 * part carries what the first screen opens; the rest comes with the code that navigates to it.
 */
export interface RouteSource {
  /** Every entry declared so far, in matching order. */
  routes(): readonly RouteDef[];
  /** True once every part is declared. */
  readonly complete: boolean;
  /** Loads the parts not declared yet. */
  loadRest(): Promise<void>;
  /** False: a move applies at once, its pages suspending until their code is in (see `StackRouter`). */
  readonly awaitPageCode?: boolean;
}

function isSource(defs: readonly RouteDef[] | RouteSource): defs is RouteSource {
  return typeof (defs as Partial<RouteSource>).routes === "function";
}

/** The route table in order, indexed by name. Over a source it takes in each part once it is declared. */
export class RouteTable {
  readonly top: readonly CompiledDef[];
  private readonly byName = new Map<string, CompiledDef>();
  private readonly names = new Set<string>();
  private readonly source: RouteSource | null;

  constructor(defs: readonly RouteDef[] | RouteSource) {
    this.source = isSource(defs) ? defs : null;
    this.top = [];
    this.take(isSource(defs) ? defs.routes() : defs);
  }

  /** Whether a move waits for the code of the pages it opens before it applies. */
  get awaitPageCode(): boolean {
    return this.source?.awaitPageCode ?? true;
  }

  /** Whether every part of the table is in. */
  get complete(): boolean {
    return this.source?.complete ?? true;
  }

  /** Loads and takes in the parts not declared yet. */
  async loadRest(): Promise<void> {
    await this.source?.loadRest();
    this.take(this.source?.routes() ?? []);
  }

  /** Takes in the top-level entries not in the table yet, before its redirect; true when there were any. */
  private take(defs: readonly RouteDef[]): boolean {
    const top = this.top as CompiledDef[];
    const fresh = defs.filter((d) =>
      d.path === "*" ? !top.some((c) => c.isRedirect) : !this.byName.has(d.name),
    );
    for (const def of defs) {
      const known = this.byName.get(def.name);
      if (known && known.parent === null && (def.children?.length ?? 0) !== known.children.length)
        throw new Error(`Router: a later part adds routes to ${def.name}, which an earlier one declared`);
    }
    if (fresh.length === 0) return false;
    const compiled = compileLevel(fresh, null, this.names);
    const at = top.findIndex((c) => c.isRedirect);
    const routes = compiled.filter((c) => !c.isRedirect);
    top.splice(at < 0 ? top.length : at, 0, ...routes);
    top.push(...compiled.filter((c) => c.isRedirect));
    const index = (list: readonly CompiledDef[]) => {
      for (const c of list) {
        if (!c.isRedirect) this.byName.set(c.name, c);
        index(c.children);
      }
    };
    index(compiled);
    return true;
  }

  /** Takes in the parts declared since the table last looked; true when there were any. */
  private refresh(): boolean {
    return this.source !== null && this.take(this.source.routes());
  }

  get(name: string): CompiledDef {
    if (!this.byName.has(name)) this.refresh();
    const found = this.byName.get(name);
    if (!found) throw new Error(`Router: no route named ${name} in the table`);
    return found;
  }

  has(name: string): boolean {
    return this.byName.has(name) || (this.refresh() && this.byName.has(name));
  }

  /** The chain of definitions from the top level down to `name`. */
  chain(name: string): CompiledDef[] {
    const out: CompiledDef[] = [];
    for (let c: CompiledDef | null = this.get(name); c; c = c.parent) out.unshift(c);
    return out;
  }

  /** The route object a definition makes without input (an ancestor created on the way). */
  defaultRoute(c: CompiledDef): AnyRoute {
    return c.def.create ? c.def.create(undefined) : new RouteInfo(c.name, undefined);
  }

  pathFor(route: AnyRoute): string {
    const c = this.get(route.name);
    return c.fullPath.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, p: string) =>
      encodeURIComponent(route.pathParams[p] ?? ""),
    );
  }

  /**
   * First full match in table order; children are tried with the rest of the path. A path that matches
   * nothing, a record route, or a path that cannot supply the route's input ends at the redirect target.
   */
  resolve(pathWithQuery: string): AnyRoute {
    return this.tryResolve(pathWithQuery) ?? this.resolveNotFound();
  }

  /** The route of the path in the parts declared so far; null where they hold none. */
  match(pathWithQuery: string): AnyRoute | null {
    return this.tryResolve(pathWithQuery);
  }

  /** The route that every unmatched path ends at. */
  resolveNotFound(): AnyRoute {
    const fallback = this.fallbackPath();
    const route = fallback === null ? null : this.tryResolve(fallback);
    if (!route) throw new Error("Router: the table has no not-found route");
    return route;
  }

  private fallbackPath(): string | null {
    return this.top.find((c) => c.isRedirect)?.def.redirectTo ?? null;
  }

  private tryResolve(pathWithQuery: string): AnyRoute | null {
    return this.resolveIn(pathWithQuery) ?? (this.refresh() ? this.resolveIn(pathWithQuery) : null);
  }

  private resolveIn(pathWithQuery: string): AnyRoute | null {
    const q = pathWithQuery.indexOf("?");
    const h = pathWithQuery.indexOf("#");
    const end = q >= 0 ? q : h >= 0 ? h : pathWithQuery.length;
    const rawPath = pathWithQuery.slice(0, end);
    const query = new URLSearchParams(q >= 0 ? pathWithQuery.slice(q + 1).split("#")[0] : "");
    let segments: string[];
    try {
      segments = splitSegments(rawPath).map((s) => decodeURIComponent(s));
    } catch {
      return null;
    }
    const found = matchLevel(this.top, segments, {});
    if (!found) return null;
    const c = found.def;
    if (c.isRedirect || c.def.record) return null;
    let input: unknown;
    if (c.def.argsFromPath) {
      input = c.def.argsFromPath(found.params, query);
      if (input === null) return null;
    }
    return c.def.create ? c.def.create(input) : new RouteInfo(c.name, undefined);
  }
}

function matchLevel(
  level: readonly CompiledDef[],
  segments: readonly string[],
  params: Record<string, string>,
): { def: CompiledDef; params: Record<string, string> } | null {
  for (const c of level) {
    if (c.isRedirect) return { def: c, params };
    if (c.segments.length > segments.length) continue;
    const bound: Record<string, string> = { ...params };
    const ok = c.segments.every((s, i) => {
      const actual = segments[i] as string;
      if (s.startsWith(":")) {
        bound[s.slice(1)] = actual;
        return true;
      }
      return s === actual;
    });
    if (!ok) continue;
    const rest = segments.slice(c.segments.length);
    if (rest.length === 0) return { def: c, params: bound };
    if (c.children.length > 0) {
      const inner = matchLevel(
        c.children.filter((x) => !x.isRedirect),
        rest,
        bound,
      );
      if (inner) return inner;
    }
  }
  return null;
}

/** A decimal integer ("7", "-3"), or null for anything else ("7a", "", "1e3", "0x10"). */
export function parseDecimalInt(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
