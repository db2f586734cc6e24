import { describe, expect, it, vi } from "vitest";
import { InjectionToken, Locator } from "./locator";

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
    expect(() => new Locator().get(key as typeof AuthService, name)).toThrow(message);
  });

  it("refuses to register a key and name twice, and forgets everything on reset", () => {
    const locator = new Locator();
    locator.registerSingleton(AuthService, new AuthService());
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
    locator.override(HttpClient, fake, "noAuth");
    locator.registerLazySingleton(HttpClient, factory, "noAuth");
    locator.registerLazySingleton(HttpClient, factory);
    expect(locator.get(HttpClient, "noAuth")).toBe(fake);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(HttpClient).kind).toBe("real");
    expect(locator.instances()).toEqual([fake, locator.get(HttpClient)]);
    locator.reset();
    locator.registerLazySingleton(HttpClient, factory, "noAuth");
    expect(locator.get(HttpClient, "noAuth").kind).toBe("real");
  });
});
