/*
 * Checks a registry that hands out shared objects by key and optional name, first flat and then as
 * a stack of scopes. Each test builds its own registry, so no registration, override or listener
 * passes from one test to the next. The scope tests watch disposal through a log array handed to
 * the objects themselves: its order shows which closed first and whether one disposal was awaited
 * before the next began.
 */
import { describe, expect, it, vi } from "vitest";
import { InjectionToken, Locator, ROOT_SCOPE } from "./locator";

/**
 * Lookups compare keys by identity, so an empty class will do as a key.
 */
class AuthService {}
class HttpClient {
  constructor(readonly kind: string) {}
}
const Clock = new InjectionToken<() => number>("Clock");

describe("Locator", () => {
  it("creates a lazy singleton on its first lookup only and keeps it", () => {
    const locator = new Locator();
    const factory = vi.fn(() => new AuthService());
    locator.registerLazySingleton(AuthService, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(AuthService);
    expect(locator.get(AuthService)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("keeps named instances apart from the unnamed one", () => {
    const locator = new Locator();
    const json = new HttpClient("json");
    locator.registerSingleton(HttpClient, json);
    // The missing name counts as a name of its own (`undefined`), so these three registrations sit
    // side by side under one class without clashing.
    locator.registerSingleton(HttpClient, new HttpClient("noAuth"), "noAuth");
    locator.registerLazySingleton(HttpClient, () => new HttpClient("multipart"), "multipart");
    expect(locator.get(HttpClient)).toBe(json);
    expect(locator.get(HttpClient, "noAuth").kind).toBe("noAuth");
    expect(locator.get(HttpClient, "multipart").kind).toBe("multipart");
    expect(locator.isRegistered(HttpClient, "multipart")).toBe(true);
    expect(locator.isRegistered(HttpClient, "other")).toBe(false);
    expect(locator.isRegistered(AuthService)).toBe(false);
  });

  it("accepts injection tokens as keys", () => {
    const locator = new Locator();
    locator.registerSingleton(Clock, () => 42);
    expect(locator.get(Clock)()).toBe(42);
  });

  it.each([
    ["a class", AuthService, undefined, "AuthService is not registered"],
    ["a token", Clock, undefined, "Clock is not registered"],
    ["a name", HttpClient, "noAuth", 'HttpClient named "noAuth" is not registered'],
  ])("names the key of %s that was never registered", (_case, key, name, message) => {
    // `toThrow` with a string looks for a substring, so the `Locator: ` prefix need not be in the
    // table. The cast lets one call cover both classes and the token.
    expect(() => new Locator().get(key as typeof AuthService, name)).toThrow(message);
  });

  it("refuses to register a key and name twice, and forgets everything on reset", () => {
    const locator = new Locator();
    locator.registerSingleton(AuthService, new AuthService());
    // Ready and lazy registrations share one slot per key and name, so the kind of the second one
    // makes no difference.
    expect(() => locator.registerLazySingleton(AuthService, () => new AuthService())).toThrow(
      "AuthService is already registered",
    );
    locator.reset();
    expect(locator.isRegistered(AuthService)).toBe(false);
  });

  it("does not keep the result of a failing factory", () => {
    const locator = new Locator();
    let calls = 0;
    locator.registerLazySingleton(AuthService, () => {
      calls += 1;
      // The throw leaves the entry lazy and clears its in-progress mark; were the mark kept, the
      // second lookup would report that the class depends on itself.
      if (calls === 1) throw new Error("not ready");
      return new AuthService();
    });
    expect(() => locator.get(AuthService)).toThrow("not ready");
    expect(locator.get(AuthService)).toBeInstanceOf(AuthService);
  });

  it("lets a test replace what a later registration provides, by key and name, until reset", () => {
    const locator = new Locator();
    const fake = new HttpClient("fake");
    const factory = vi.fn(() => new HttpClient("real"));
    // The replacement must come first: overrides are consulted when a key is registered, not when
    // it is looked up.
    locator.override(HttpClient, fake, "noAuth");
    locator.registerLazySingleton(HttpClient, factory, "noAuth");
    locator.registerLazySingleton(HttpClient, factory);
    expect(locator.get(HttpClient, "noAuth")).toBe(fake);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(HttpClient).kind).toBe("real");
    locator.reset();
    locator.registerLazySingleton(HttpClient, factory, "noAuth");
    expect(locator.get(HttpClient, "noAuth").kind).toBe("real");
  });

  describe("scopes", () => {
    /** Records its own disposal in `log`; a state holder closes, anything else disposes. */
    class Holder {
      constructor(
        readonly label: string,
        readonly log: string[],
      ) {}
      async close(): Promise<void> {
        // The log entry comes a microtask late, so closing without awaiting would let the next
        // disposal write first.
        await Promise.resolve();
        this.log.push(`close ${this.label}`);
      }
    }
    class Store {
      constructor(
        readonly label: string,
        readonly log: string[],
      ) {}
      dispose(): void {
        this.log.push(`dispose ${this.label}`);
      }
    }
    class Service {}

    it("looks through the open scopes to the root, the newest registration of a key first", () => {
      const locator = new Locator();
      const rootClient = new HttpClient("root");
      locator.registerSingleton(HttpClient, rootClient);
      locator.registerLazySingleton(Service, () => new Service());
      locator.pushNewScope("session", () => {
        locator.registerSingleton(HttpClient, new HttpClient("session"));
        locator.registerLazySingleton(AuthService, () => new AuthService());
      });
      expect(locator.get(HttpClient).kind).toBe("session");
      expect(locator.get(Service)).toBeInstanceOf(Service);
      expect(locator.isRegistered(AuthService)).toBe(true);
      // No init is running here, so the registration goes to the newest scope, where the key is
      // already taken.
      expect(() => locator.registerSingleton(AuthService, new AuthService())).toThrow("already registered");
    });

    it("disposes what a closing scope made, newest first, awaiting each, and leaves the root and unmade ones alone", async () => {
      const locator = new Locator();
      const log: string[] = [];
      locator.registerLazySingleton(Store, () => new Store("root", log));
      // Made in the root, so `dispose root` would show up in the log if closing the session
      // reached too far down.
      locator.get(Store);
      const unmade = vi.fn(() => new Holder("never made", log));
      locator.pushNewScope("session", () => {
        locator.registerSingleton(Store, new Store("given", log), "given");
        locator.registerLazySingleton(Service, () => new Service());
        // The holder's factory looks the cache up, so the cache is made first and must outlive it.
        locator.registerLazySingleton(Store, () => new Store("cache", log));
        locator.registerLazySingleton(Holder, () => {
          locator.get(Store);
          return new Holder("bloc", log);
        });
        locator.registerLazySingleton(Holder, unmade, "unmade");
      });
      locator.get(Service);
      // The session now holds, in order, given, service, cache, bloc: a ready instance counts from
      // its registration, a lazy one from the end of its factory, and the cache's factory ended
      // inside the holder's. Backwards that gives the log below, where the service leaves no line
      // because it has neither `close` nor `dispose`.
      locator.get(Holder);
      await locator.dropScope("session");
      expect(log).toEqual(["close bloc", "dispose cache", "dispose given"]);
      expect(unmade).not.toHaveBeenCalled();
      expect(locator.get(Store).label).toBe("root");
      expect(locator.isRegistered(Holder)).toBe(false);
      // The method is async, so its refusal arrives as a rejection and not as a direct throw.
      await expect(locator.dropScope(ROOT_SCOPE)).rejects.toThrow("root scope cannot be closed");
    });

    it("reopens a scope with every registration given to it, fresh, while the old one is still disposing", async () => {
      const locator = new Locator();
      const log: string[] = [];
      locator.pushNewScope("session", () => locator.registerLazySingleton(Service, () => new Service()));
      // Code that loads later joins the scope and comes back with it.
      locator.addToScope("session", () =>
        locator.registerLazySingleton(Holder, () => new Holder(`bloc ${log.length}`, log)),
      );
      locator.pushNewScope("page", () => locator.registerLazySingleton(Store, () => new Store("page", log)));
      const service = locator.get(Service);
      // The label takes the log's length at creation: 0 here, 1 for the next holder, since
      // `dispose page` is written by then.
      const first = locator.get(Holder);
      locator.get(Store);

      // Left unawaited so that the lookups below run during the disposal: the old scopes are
      // detached and the fresh one is opened before this call returns.
      const disposed = locator.reopenScope("session");
      // Lookups never fail on the way: the fresh scope answers before the old one has closed its holders.
      const next = locator.get(Holder);
      expect(next).not.toBe(first);
      expect(locator.get(Service)).not.toBe(service);
      // A scope above the reopened one closed with it.
      expect(locator.isRegistered(Store)).toBe(false);
      expect(log).not.toContain("close bloc 0");
      await disposed;
      expect(log).toEqual(["dispose page", "close bloc 0"]);
      expect(locator.get(Holder)).toBe(next);
    });

    it("puts a test's replacement into the scope again each time it opens", async () => {
      const locator = new Locator();
      const fake = new HttpClient("fake");
      locator.override(HttpClient, fake);
      locator.pushNewScope("session", () =>
        locator.registerLazySingleton(HttpClient, () => new HttpClient("real")),
      );
      // The init runs a second time here and its registration is swapped for the fake again, as
      // overrides outlast the scope.
      await locator.reopenScope("session");
      expect(locator.get(HttpClient)).toBe(fake);
    });

    it("tells its listeners of every scope that opens or closes", async () => {
      const locator = new Locator();
      const heard = vi.fn();
      const off = locator.subscribeScopes(heard);
      const start = locator.scopesVersion;
      locator.pushNewScope("session");
      await locator.reopenScope("session");
      expect(locator.scopesVersion).toBeGreaterThan(start);
      // One call for the push and two for the reopen, which closes and then opens: 1 + 2 = 3.
      expect(heard).toHaveBeenCalledTimes(3);
      off();
      await locator.dropScope("session");
      expect(heard).toHaveBeenCalledTimes(3);
    });

    it("closes every scope, the root last, when the whole locator is disposed", async () => {
      const locator = new Locator();
      const log: string[] = [];
      locator.registerSingleton(Store, new Store("root", log));
      locator.pushNewScope("session", () => locator.registerSingleton(Holder, new Holder("bloc", log)));
      // The session goes first although the root's store was registered earlier. Instances handed
      // in ready are disposed just like those a factory made, and the reset at the end leaves an
      // empty root, so the lookup below finds nothing.
      await locator.dispose();
      expect(log).toEqual(["close bloc", "dispose root"]);
      expect(locator.isRegistered(Store)).toBe(false);
    });
  });
});
