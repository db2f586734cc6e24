import type { ComponentType } from "react";
import { type LazyPage, lazyPage } from "./react";
import {
  type ChildrenKind,
  type PathParams,
  parseDecimalInt,
  type RouteDef,
  RouteInfo,
  type RouteSource,
} from "./route";
import { RouteArgs } from "./values";

/** A page, loaded on first display. */
export type PageLoader = () => Promise<ComponentType>;

/** One field of an argument record: its type, whether callers may leave it out, and its value then. */
export class ArgField<T, Omittable extends boolean = boolean> {
  constructor(
    readonly omittable: Omittable,
    readonly fallback: T | undefined,
    /** Reads the field from a path segment (null: the segment cannot be one); absent: no path supplies it. */
    readonly parse?: (segment: string) => T | null,
  ) {}

  /** May be left out, and then reads as null. */
  get optional(): ArgField<T | null, true> {
    return new ArgField<T | null, true>(true, null, this.parse);
  }

  /** May be left out, and then takes `value`. */
  default(value: T): ArgField<T, true> {
    return new ArgField(true, value, this.parse);
  }
}

/** A field of any type that callers must give (a model, a callback, a list). */
export const arg = <T>(): ArgField<T, false> => new ArgField<T, false>(false, undefined);
/** A whole number; from a path only as a decimal integer. */
export const int = new ArgField<number, false>(false, undefined, parseDecimalInt);
/** A text; from a path as the (non-empty) segment itself. */
export const text = new ArgField<string, false>(false, undefined, (s) => (s === "" ? null : s));
export const flag = arg<boolean>();

type Shape = Readonly<Record<string, ArgField<unknown>>>;
type ValueOf<F> = F extends ArgField<infer T> ? T : never;
type RequiredKeys<S> = { [K in keyof S]-?: S[K] extends ArgField<unknown, false> ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] } & {};

interface Keyed {
  /** A view key; no caller sets it. */
  key?: string | null;
}

/** What a record is made from: the required fields, and the others where the caller has them. */
export type ArgsInit<S extends Shape> = Flat<
  Keyed & { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
    [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]> | undefined;
  }
>;
/** The fields of a record, in their declared order after `key`. */
export type ArgsRecord<S extends Shape> = RouteArgs & { readonly [K in keyof S]: ValueOf<S[K]> };
/** The init may be left out when nothing in it is required. */
type InitParams<I> = Partial<I> extends I ? [init?: I] : [init: I];

export interface ArgsRecordClass<S extends Shape> {
  new (...init: InitParams<ArgsInit<S>>): ArgsRecord<S>;
}

/** A route class without arguments. */
export interface PlainRouteClass<N extends string> {
  readonly routeName: N;
  new (): RouteInfo<undefined>;
}

/** A route class whose objects carry an argument record; `Fixed`: always the default one. */
export interface ArgsRouteClass<N extends string, S extends Shape, Fixed extends boolean> {
  readonly routeName: N;
  new (...init: InitParams<Fixed extends true ? Keyed : ArgsInit<S>>): RouteInfo<ArgsRecord<S>>;
}

/** Where a route stands and what it shows (its path is given beside it). */
export interface Declaration {
  /** The entry its router shows when created. */
  readonly initial?: boolean;
  /** The route (declared earlier) whose router holds this one. */
  readonly in?: { readonly routeName: string };
  /** Hosts the routes declared `in` it, as kept-alive tabs or as a nested stack. */
  readonly children?: ChildrenKind;
  /** Absent: a host shows its children alone, any other route the table's fallback page. */
  readonly page?: PageLoader;
  /**
   * Starts the page's first request when the page is about to open, beside its code, for its state holder
   * to take over; returns what cancels it when the page does not open after all.
   */
  readonly prefetch?: (args: undefined) => (() => void) | undefined;
}

export interface ArgsDeclaration<S extends Shape, Fixed extends boolean>
  extends Omit<Declaration, "prefetch"> {
  readonly args: S;
  readonly prefetch?: (args: ArgsRecord<S>) => (() => void) | undefined;
  /** The field that fills ":id" of the path, both ways; "id" by default. */
  readonly id?: keyof S & string;
  /** The page needs its record: a path alone cannot open it. */
  readonly record?: boolean;
  /** What a path-built record takes for the required fields that the path does not hold. */
  readonly byPath?: Partial<{ [K in keyof S]: ValueOf<S[K]> }>;
  /** Route objects always carry the default record (their constructor takes only `key`). */
  readonly fixed?: Fixed;
}

const RESERVED = new Set(["key", "equals", "hashCode", "toString", "fields", "className", "constructor"]);

/** An immutable record class over `shape`: value equality, hash and text form come from `RouteArgs`. */
export function argsRecordClass<S extends Shape>(className: string, shape: S): ArgsRecordClass<S> {
  const names = Object.keys(shape);
  const bad = names.find((n) => RESERVED.has(n));
  if (bad) throw new Error(`Router: ${className} cannot have a field named ${bad}`);
  class Args extends RouteArgs {
    constructor(init: Readonly<Record<string, unknown>> = {}) {
      super(init.key as string | null | undefined);
      for (const n of names) {
        const field = shape[n] as ArgField<unknown>;
        const given = init[n];
        const value = field.omittable ? (given ?? field.fallback) : given;
        Object.defineProperty(this, n, { value, enumerable: true });
      }
      Object.freeze(this);
    }
    protected get className(): string {
      return className;
    }
    protected fields(): ReadonlyArray<readonly [string, unknown]> {
      const values = this as unknown as Readonly<Record<string, unknown>>;
      return names.map((n) => [n, values[n]] as const);
    }
  }
  Object.defineProperty(Args, "name", { value: className });
  return Args as unknown as ArgsRecordClass<S>;
}

interface Entry {
  readonly def: RouteDef;
  readonly children: Entry[];
}

/**
 * A route table written as one declaration per route, in matching order. Each `add` makes the route's class
 * (and record class) and places its entry; `routes()` gives the table declared so far. A table declared in
 * parts names the loader of its later parts (`rest`): a router over it takes each part in when it is needed.
 */
export class RouteDeclarations implements RouteSource {
  private readonly top: Entry[] = [];
  private readonly byName = new Map<string, Entry>();
  private readonly loaders: Record<string, PageLoader> = {};
  private readonly fallback: ComponentType;

  private readonly beforeLoad: ((routeName: string) => Promise<unknown> | undefined) | undefined;
  private readonly rest: (() => Promise<unknown>) | undefined;
  private restLoading: Promise<void> | null = null;
  private restDone = false;
  /**
   * Routers over this table wait for a page's code before they show it. Unit tests of views over the app's
   * table turn it off, so that a tap moves the stack at once and the page suspends as it loads.
   */
  awaitPageCode = true;

  /**
   * `beforeLoad`: what a route's page waits for before its code loads (undefined: nothing). `rest`: loads the
   * modules that declare the later parts; absent, the table is whole as declared.
   */
  constructor(options: {
    fallbackPage: PageLoader;
    beforeLoad?: (routeName: string) => Promise<unknown> | undefined;
    rest?: () => Promise<unknown>;
  }) {
    this.fallback = lazyPage(options.fallbackPage);
    this.beforeLoad = options.beforeLoad;
    this.rest = options.rest;
    this.restDone = options.rest === undefined;
  }

  get complete(): boolean {
    return this.restDone;
  }

  /** Every part is declared: the module of the last one says so when it has run. */
  finish(): void {
    this.restDone = true;
  }

  /** Loads the later parts once; a failed load (offline) is tried again by the next call. */
  loadRest(): Promise<void> {
    const rest = this.rest;
    if (!rest || this.restDone) return Promise.resolve();
    this.restLoading ??= rest().then(
      () => {
        this.restDone = true;
      },
      (e: unknown) => {
        this.restLoading = null;
        throw e;
      },
    );
    return this.restLoading;
  }

  private gated(name: string, load: PageLoader): PageLoader {
    const before = this.beforeLoad;
    if (!before) return load;
    return () => {
      const waiting = before(name);
      return waiting ? waiting.then(load) : load();
    };
  }

  /**
   * `path`: absolute at the top level, relative under a host; undefined on a pathless initial entry. A route
   * with `args` comes back as its class and its record class.
   */
  add<N extends string, S extends Shape, Fixed extends boolean = false>(
    name: N,
    path: string | undefined,
    declaration: ArgsDeclaration<S, Fixed>,
  ): [ArgsRouteClass<N, S, Fixed>, ArgsRecordClass<S>];
  add<N extends string>(name: N, path: string | undefined, declaration?: Declaration): PlainRouteClass<N>;
  add(
    name: string,
    path: string | undefined,
    d: Omit<Declaration, "prefetch"> &
      Partial<Omit<ArgsDeclaration<Shape, boolean>, "prefetch">> & {
        prefetch?: (args: never) => (() => void) | undefined;
      } = {},
  ): unknown {
    const fail = (why: string) => new Error(`Router: ${name} ${why}`);
    const hasId = path?.split("/").includes(":id") ?? false;
    const shape = d.args;
    const idField = hasId ? (d.id ?? "id") : undefined;
    if (idField !== undefined && !shape?.[idField])
      throw fail(`has ":id" in its path but no field ${idField}`);
    if (d.id !== undefined && !hasId) throw fail(`names an id field but its path has no ":id"`);

    const Args = shape ? argsRecordClass(`${name}Args`, shape) : undefined;
    const fixed = d.fixed === true;
    type Init = Readonly<Record<string, unknown>> | undefined;
    const Route = class extends RouteInfo<RouteArgs | undefined> {
      static readonly routeName = name;
      constructor(init?: Init) {
        const args = Args ? (new Args(fixed ? { key: init?.key } : init) as ArgsRecord<Shape>) : undefined;
        super(name, args, idField && args ? { id: String(args[idField]) } : {});
      }
    };
    Object.defineProperty(Route, "name", { value: name });

    if (this.byName.has(name)) throw fail("is declared twice");
    const parent = d.in ? this.byName.get(d.in.routeName) : undefined;
    if (d.in && !parent?.def.childrenKind)
      throw fail(`is declared in ${d.in.routeName}, which hosts no children`);
    const page = d.page ? this.gated(name, d.page) : undefined;
    if (page) this.loaders[name] = page;
    const entry: Entry = {
      def: {
        name,
        path,
        initial: d.initial,
        childrenKind: d.children,
        record: d.record,
        page: page ? lazyPage(page) : d.children ? undefined : this.fallback,
        argsFromPath: shape && !d.record ? pathReader(shape, idField, d.byPath ?? {}, fail) : undefined,
        create: (input) => new Route(input as Init),
        prefetch: d.prefetch as RouteDef["prefetch"],
      },
      children: [],
    };
    const list = parent?.children ?? this.top;
    // A later part's routes go before the redirect, which stays last.
    const redirect = list.findIndex((e) => e.def.redirectTo !== undefined);
    list.splice(redirect < 0 ? list.length : redirect, 0, entry);
    this.byName.set(name, entry);
    return Args ? [Route, Args] : Route;
  }

  /** The last entry: every path that matched nothing goes to `target`. */
  redirect(path: string, target: string): void {
    if (this.top.some((e) => e.def.redirectTo !== undefined))
      throw new Error("Router: a table has one redirect");
    this.top.push({ def: { name: path, path, redirectTo: target }, children: [] });
  }

  routes(): readonly RouteDef[] {
    const build = (list: readonly Entry[]): RouteDef[] =>
      list.map((e) => (e.children.length > 0 ? { ...e.def, children: build(e.children) } : e.def));
    return build(this.top);
  }

  /** Loads the pages of the named routes now, so that they draw without waiting when first shown. */
  async preloadPages(names: readonly string[]): Promise<void> {
    await Promise.all(
      names.map((name) => {
        const page = this.byName.get(name)?.def.page as Partial<LazyPage> | undefined;
        return page?.preload?.();
      }),
    );
  }

  /** The page loader of each route that declares one, by route name. */
  pages(): Readonly<Record<string, PageLoader>> {
    return { ...this.loaders };
  }
}

/**
 * Rebuilds a record's init from a path: the id from ":id", the `byPath` values, defaults for the rest. Checked
 * when declared, so that a route that a path can open always gets every required field.
 */
function pathReader(
  shape: Shape,
  idField: string | undefined,
  byPath: Readonly<Record<string, unknown>>,
  fail: (why: string) => Error,
): (params: PathParams) => Record<string, unknown> | null {
  const parse = idField === undefined ? undefined : shape[idField]?.parse;
  if (idField !== undefined && !parse)
    throw fail(`cannot read its field ${idField} from a path; mark it record`);
  const missing = Object.keys(shape).find(
    (n) => n !== idField && !(shape[n] as ArgField<unknown>).omittable && !(n in byPath),
  );
  if (missing)
    throw fail(`needs ${missing}, which a path does not hold: mark it record or give it in byPath`);
  return (params) => {
    if (idField === undefined || !parse) return { ...byPath };
    const id = parse(params.id ?? "");
    return id === null ? null : { ...byPath, [idField]: id };
  };
}

/** The route names among a module's exports (its route classes). */
export type RouteNames<M> = {
  [K in keyof M]: M[K] extends { readonly routeName: infer N extends string } ? N : never;
}[keyof M];
