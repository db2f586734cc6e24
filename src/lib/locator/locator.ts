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

  /** Forgets every entry; for tests only. */
  reset(): void {
    this.entries.clear();
  }

  private put(key: LocatorKey<unknown>, name: string | undefined, entry: Entry): void {
    let named = this.entries.get(key);
    if (!named) {
      named = new Map();
      this.entries.set(key, named);
    }
    if (named.has(name)) throw new Error(`Locator: ${describe(key, name)} is already registered`);
    named.set(name, entry);
  }
}

/** The app-wide locator. */
export const getIt = new Locator();
