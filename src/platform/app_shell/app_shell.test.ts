/*
 * Checks how the app shell worker is registered and that every way of not registering still
 * resolves. The first tests pass in a container with a mocked register; the last uses the
 * browser's own, so it needs a real browser with service workers.
 */
import { describe, expect, it, vi } from "vitest";
import { PUSH_WORKER_SCOPE } from "../push/push";
import { APP_SHELL_SCOPE, APP_SHELL_WORKER_URL } from "./app_shell";
import { BrowserAppShell } from "./browser_app_shell";

describe("BrowserAppShell", () => {
  it("registers the worker over the whole origin, apart from the push worker's scope", async () => {
    const register = vi.fn(async (..._: Parameters<ServiceWorkerContainer["register"]>) => {
      return {} as ServiceWorkerRegistration;
    });
    // The second argument overrides the production-build default, which would otherwise decide
    // whether anything is registered.
    await new BrowserAppShell({ register }, true).register();
    // Chromium enforces Trusted Types where the app asks for them: the address goes as a trusted one.
    const [url, options] = register.mock.calls[0]!;
    expect(String(url)).toBe(APP_SHELL_WORKER_URL);
    expect(options).toEqual({ scope: "/", updateViaCache: "none" });
    // A browser keeps one registration per scope, so equal scopes would make the two workers
    // replace each other.
    expect(APP_SHELL_SCOPE).not.toBe(PUSH_WORKER_SCOPE);
  });

  it.each([
    ["a dev server or a test", { register: vi.fn() }, false],
    ["a browser without service workers", undefined, true],
  ])("registers nothing under %s", async (_name, container, enabled) => {
    await expect(new BrowserAppShell(container, enabled).register()).resolves.toBeUndefined();
    // The row without a container has nothing to spy on; there, resolving is the whole check.
    if (container) expect(container.register).not.toHaveBeenCalled();
  });

  it("a registration the browser refuses leaves the app running", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The test server has no worker at that address: Chromium's own service worker container refuses it.
    await expect(new BrowserAppShell(navigator.serviceWorker, true).register()).resolves.toBeUndefined();
    // The final dot demands at least one character of the browser's own reason after the prefix.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^App shell worker not registered: ./));
    expect(await navigator.serviceWorker.getRegistration("/")).toBeUndefined();
  });
});
