/** A key for values that have no class of their own (an interface, a configured client). */
export class InjectionToken<T> {
  declare readonly type: T;
  constructor(readonly description: string) {}

  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

export type LocatorKey<T> = (abstract new (...args: never[]) => T) | InjectionToken<T>;

type Entry =
  { kind: "instance"; value: unknown } | { kind: "lazy"; factory: () => unknown; creating: boolean };

function describe(key: LocatorKey<unknown>, name: string | undefined): string {
  const base = key instanceof InjectionToken ? key.description : key.name || "<anonymous class>";
  return name === undefined ? base : `${base} named "${name}"`;
}

export const ROOT_SCOPE = "root";

/** What a scope registers each time it opens; registrations made while it runs go into that scope. */
export type ScopeInit = () => void;

class Scope {
  readonly entries = new Map<unknown, Map<string | undefined, Entry>>();
  /** The objects the scope holds, in the order they came to exist: disposal runs backwards through it. */
  readonly made: unknown[] = [];
  constructor(
    readonly name: string,
    readonly inits: ScopeInit[],
  ) {}

  keep(value: unknown): void {
    if (!this.made.includes(value)) this.made.push(value);
  }
}

/**
 * Closes an object a scope held: a state holder is closed (its running handlers' signals abort), anything
 * else with `dispose` is disposed. A failing disposal must not keep the others alive.
 */
async function disposeOne(made: unknown): Promise<void> {
  const o = made as { close?: unknown; dispose?: unknown } | null;
  try {
    if (typeof o?.close === "function") await (o.close as () => unknown).call(o);
    else if (typeof o?.dispose === "function") await (o.dispose as () => unknown).call(o);
  } catch (e) {
    console.warn(`Locator: disposing failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * A registry of the objects the app shares, by key and optional instance name, in a stack of scopes. A
 * lookup searches from the newest scope down to the root; a scope that closes disposes what it holds.
 */
export class Locator {
  private scopes: Scope[] = [new Scope(ROOT_SCOPE, [])];
  /** Where registrations go while a scope's init runs; otherwise the newest scope. */
  private target: Scope | null = null;
  private readonly overrides = new Map<unknown, Map<string | undefined, unknown>>();
  private readonly scopeListeners = new Set<() => void>();
  private version = 0;

  registerSingleton<T>(key: LocatorKey<T>, instance: T, name?: string): void {
    const scope = this.put(key, name, { kind: "instance", value: instance });
    const entry = scope.entries.get(key)?.get(name);
    if (entry?.kind === "instance") scope.keep(entry.value);
  }

  /** The factory runs on the first `get`; its result is kept. */
  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T, name?: string): void {
    const scope = this.put(key, name, { kind: "lazy", factory, creating: false });
    const entry = scope.entries.get(key)?.get(name);
    if (entry?.kind === "instance") scope.keep(entry.value);
  }

  get<T>(key: LocatorKey<T>, name?: string): T {
    const found = this.find(key, name);
    if (!found) throw new Error(`Locator: ${describe(key, name)} is not registered`);
    const { scope, entry } = found;
    if (entry.kind === "instance") return entry.value as T;
    if (entry.creating) throw new Error(`Locator: ${describe(key, name)} depends on itself`);
    entry.creating = true;
    let value: unknown;
    try {
      value = entry.factory();
    } finally {
      entry.creating = false;
    }
    const named = scope.entries.get(key);
    // The scope may have closed while the factory ran; what it made then belongs to nobody and is kept by none.
    if (named?.get(name) === entry) {
      named.set(name, { kind: "instance", value });
      scope.keep(value);
    }
    return value as T;
  }

  isRegistered<T>(key: LocatorKey<T>, name?: string): boolean {
    return this.find(key, name) !== null;
  }

  /**
   * Opens a scope above the others: `init` runs now and every time the scope is reopened, and whatever is
   * registered meanwhile lives in it, in front of the same keys below.
   */
  pushNewScope(name: string, init?: ScopeInit): void {
    if (this.hasScope(name)) throw new Error(`Locator: scope "${name}" is already open`);
    this.open(name, init ? [init] : []);
  }

  hasScope(name: string): boolean {
    return this.scopes.some((s) => s.name === name);
  }

  /**
   * Registers into the open scope `name` now, and again each time it is reopened, so that code loaded later
   * joins a scope that outlives its first instance.
   */
  addToScope(name: string, init: ScopeInit): void {
    const scope = this.scope(name);
    scope.inits.push(init);
    this.within(scope, init);
  }

  /** Closes the scope `name` and every scope above it, newest first. The root cannot be closed. */
  async dropScope(name: string): Promise<void> {
    await this.disposeScopes(this.detach(name));
  }

  /**
   * Closes the scope `name` (with the scopes above it) and opens it again with its inits. The fresh scope
   * answers lookups at once; the promise settles when the old one has disposed what it held.
   */
  reopenScope(name: string): Promise<void> {
    const inits = [...this.scope(name).inits];
    const closed = this.detach(name);
    this.open(name, inits);
    return this.disposeScopes(closed);
  }

  /** Grows by one whenever a scope opens or closes, so that views holding looked-up objects can renew them. */
  get scopesVersion(): number {
    return this.version;
  }

  subscribeScopes = (listener: () => void): (() => void) => {
    this.scopeListeners.add(listener);
    return () => {
      this.scopeListeners.delete(listener);
    };
  };

  /**
   * For tests: the registration of `key` (and `name`) that comes later keeps `value` in place of its own
   * object, so that a test runs the app's own registrations with fakes.
   */
  override<T>(key: LocatorKey<T>, value: T, name?: string): void {
    let named = this.overrides.get(key);
    if (!named) {
      named = new Map();
      this.overrides.set(key, named);
    }
    named.set(name, value);
  }

  /** Closes every scope, the root last, and forgets every entry and override; for tests. */
  async dispose(): Promise<void> {
    // Each scope disposes while those below still answer lookups, as at a sign-out.
    for (let top = this.scopes.at(-1); top && top.name !== ROOT_SCOPE; top = this.scopes.at(-1)) {
      await this.dropScope(top.name);
    }
    await this.disposeScopes(this.scopes);
    this.reset();
  }

  /** Forgets every entry and override without disposing anything; for tests only. */
  reset(): void {
    this.scopes = [new Scope(ROOT_SCOPE, [])];
    this.target = null;
    this.overrides.clear();
    this.changed();
  }

  private find(key: LocatorKey<unknown>, name: string | undefined): { scope: Scope; entry: Entry } | null {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const scope = this.scopes[i]!;
      const entry = scope.entries.get(key)?.get(name);
      if (entry) return { scope, entry };
    }
    return null;
  }

  private scope(name: string): Scope {
    const scope = this.scopes.find((s) => s.name === name);
    if (!scope) throw new Error(`Locator: scope "${name}" is not open`);
    return scope;
  }

  private open(name: string, inits: ScopeInit[]): void {
    const scope = new Scope(name, inits);
    this.scopes.push(scope);
    for (const init of inits) this.within(scope, init);
    this.changed();
  }

  /** Takes the scope and those above it off the stack; newest first. */
  private detach(name: string): Scope[] {
    if (name === ROOT_SCOPE) throw new Error("Locator: the root scope cannot be closed");
    const at = this.scopes.findIndex((s) => s.name === name);
    if (at < 0) throw new Error(`Locator: scope "${name}" is not open`);
    const closed = this.scopes.splice(at).reverse();
    this.changed();
    return closed;
  }

  private async disposeScopes(closed: readonly Scope[]): Promise<void> {
    for (const scope of closed) {
      const made = scope.made.splice(0).reverse();
      scope.entries.clear();
      for (const value of made) await disposeOne(value);
    }
  }

  private within(scope: Scope, init: ScopeInit): void {
    const before = this.target;
    this.target = scope;
    try {
      init();
    } finally {
      this.target = before;
    }
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.scopeListeners]) listener();
  }

  private put(key: LocatorKey<unknown>, name: string | undefined, entry: Entry): Scope {
    const scope = this.target ?? this.scopes.at(-1)!;
    let named = scope.entries.get(key);
    if (!named) {
      named = new Map();
      scope.entries.set(key, named);
    }
    if (named.has(name)) throw new Error(`Locator: ${describe(key, name)} is already registered`);
    const replaced = this.overrides.get(key);
    named.set(name, replaced?.has(name) ? { kind: "instance", value: replaced.get(name) } : entry);
    return scope;
  }
}

/** The app-wide locator. */
export const getIt = new Locator();
