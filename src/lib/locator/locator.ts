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

/** A registry of the objects the app shares, by key and optional instance name. Nothing is ever replaced. */
export class Locator {
  private readonly entries = new Map<unknown, Map<string | undefined, Entry>>();
  private readonly overrides = new Map<unknown, Map<string | undefined, unknown>>();

  registerSingleton<T>(key: LocatorKey<T>, instance: T, name?: string): void {
    this.put(key, name, { kind: "instance", value: instance });
  }

  /** The factory runs on the first `get`; its result is kept. */
  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T, name?: string): void {
    this.put(key, name, { kind: "lazy", factory, creating: false });
  }

  get<T>(key: LocatorKey<T>, name?: string): T {
    const entry = this.entries.get(key)?.get(name);
    if (!entry) throw new Error(`Locator: ${describe(key, name)} is not registered`);
    if (entry.kind === "instance") return entry.value as T;
    if (entry.creating) throw new Error(`Locator: ${describe(key, name)} depends on itself`);
    entry.creating = true;
    let value: unknown;
    try {
      value = entry.factory();
    } finally {
      entry.creating = false;
    }
    this.entries.get(key)?.set(name, { kind: "instance", value });
    return value as T;
  }

  isRegistered<T>(key: LocatorKey<T>, name?: string): boolean {
    return this.entries.get(key)?.has(name) ?? false;
  }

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

  /** The objects made or given so far, each once; for tests, which dispose them. */
  instances(): unknown[] {
    const found = new Set<unknown>();
    for (const named of this.entries.values()) {
      for (const entry of named.values()) if (entry.kind === "instance") found.add(entry.value);
    }
    return [...found];
  }

  /** Forgets every entry and override; for tests only. */
  reset(): void {
    this.entries.clear();
    this.overrides.clear();
  }

  private put(key: LocatorKey<unknown>, name: string | undefined, entry: Entry): void {
    let named = this.entries.get(key);
    if (!named) {
      named = new Map();
      this.entries.set(key, named);
    }
    if (named.has(name)) throw new Error(`Locator: ${describe(key, name)} is already registered`);
    const replaced = this.overrides.get(key);
    named.set(name, replaced?.has(name) ? { kind: "instance", value: replaced.get(name) } : entry);
  }
}

/** The app-wide locator. */
export const getIt = new Locator();
