import { disposeAll } from "./dispose_scope";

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

interface Scope {
  readonly name: string;
  readonly inits: ScopeInit[];
  readonly entries: Map<unknown, Map<string | undefined, Entry>>;
  /** The objects the scope holds, in the order they came to exist: disposal runs backwards through it. */
  readonly made: unknown[];
}

const scope = (name: string, inits: ScopeInit[] = []): Scope => ({
  name,
  inits,
  entries: new Map(),
  made: [],
});

/**
 * A registry of the objects the app shares, by key and optional instance name, in a stack of scopes. A
 * lookup searches from the newest scope down to the root; a scope that closes disposes what it holds.
 */
export class Locator {
  private scopes: Scope[] = [scope(ROOT_SCOPE)];
  /** Where registrations go while a scope's init runs; otherwise the newest scope. */
  private target: Scope | null = null;
  private readonly overrides = new Map<unknown, Map<string | undefined, unknown>>();
  private readonly scopeListeners = new Set<() => void>();
  private version = 0;

  registerSingleton<T>(key: LocatorKey<T>, instance: T, name?: string): void {
    this.put(key, name, { kind: "instance", value: instance });
  }

  /** The factory runs on the first `get`; its result is kept. */
  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T, name?: string): void {
    this.put(key, name, { kind: "lazy", factory, creating: false });
  }

  get<T>(key: LocatorKey<T>, name?: string): T {
    const found = this.find(key, name);
    if (!found) throw new Error(`Locator: ${describe(key, name)} is not registered`);
    const [held, entry] = found;
    if (entry.kind === "instance") return entry.value as T;
    if (entry.creating) throw new Error(`Locator: ${describe(key, name)} depends on itself`);
    entry.creating = true;
    let value: unknown;
    try {
      value = entry.factory();
    } finally {
      entry.creating = false;
    }
    const named = held.entries.get(key);
    // A scope that closed while the factory ran keeps nothing more.
    if (named?.get(name) === entry) {
      named.set(name, { kind: "instance", value });
      held.made.push(value);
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
    this.open(name, init ? [init] : []);
  }

  /**
   * Registers into the open scope `name` now, and again each time it is reopened, so that code loaded later
   * joins a scope that outlives its first instance.
   */
  addToScope(name: string, init: ScopeInit): void {
    const held = this.scopes[this.indexOf(name)]!;
    held.inits.push(init);
    this.within(held, init);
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
    const closed = this.detach(name);
    this.open(name, [...closed.at(-1)!.inits]);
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
    // The root still answers lookups while the scopes above dispose, as at a sign-out.
    await this.disposeScopes(this.scopes.splice(1).reverse());
    await this.disposeScopes(this.scopes);
    this.reset();
  }

  /** Forgets every entry and override without disposing anything; for tests only. */
  reset(): void {
    this.scopes = [scope(ROOT_SCOPE)];
    this.target = null;
    this.overrides.clear();
    this.changed();
  }

  private find(key: LocatorKey<unknown>, name: string | undefined): [Scope, Entry] | null {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const entry = this.scopes[i]!.entries.get(key)?.get(name);
      if (entry) return [this.scopes[i]!, entry];
    }
    return null;
  }

  private indexOf(name: string): number {
    const at = this.scopes.findIndex((s) => s.name === name);
    if (at < 0) throw new Error(`Locator: scope "${name}" is not open`);
    return at;
  }

  private open(name: string, inits: ScopeInit[]): void {
    const opened = scope(name, inits);
    this.scopes.push(opened);
    for (const init of inits) this.within(opened, init);
    this.changed();
  }

  /** Takes the scope and those above it off the stack, newest first. */
  private detach(name: string): Scope[] {
    if (name === ROOT_SCOPE) throw new Error("Locator: the root scope cannot be closed");
    const closed = this.scopes.splice(this.indexOf(name)).reverse();
    this.changed();
    return closed;
  }

  private async disposeScopes(closed: readonly Scope[]): Promise<void> {
    for (const held of closed) {
      held.entries.clear();
      await disposeAll(held.made.splice(0));
    }
  }

  private within(held: Scope, init: ScopeInit): void {
    const before = this.target;
    this.target = held;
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

  private put(key: LocatorKey<unknown>, name: string | undefined, entry: Entry): void {
    const held = this.target ?? this.scopes.at(-1)!;
    let named = held.entries.get(key);
    if (!named) {
      named = new Map();
      held.entries.set(key, named);
    }
    if (named.has(name)) throw new Error(`Locator: ${describe(key, name)} is already registered`);
    const replaced = this.overrides.get(key);
    const put: Entry = replaced?.has(name) ? { kind: "instance", value: replaced.get(name) } : entry;
    named.set(name, put);
    if (put.kind === "instance" && !held.made.includes(put.value)) held.made.push(put.value);
  }
}

/** The app-wide locator. */
export const getIt = new Locator();
