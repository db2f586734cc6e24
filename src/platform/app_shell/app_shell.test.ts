import { describe, expect, it, vi } from "vitest";
import { PUSH_WORKER_SCOPE } from "../push/push";
import { APP_SHELL_SCOPE, APP_SHELL_WORKER_URL, BrowserAppShell } from "./app_shell";

describe("BrowserAppShell", () => {
  it("registers the worker over the whole origin, apart from the push worker's scope", async () => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    await new BrowserAppShell({ register }, true).register();
    expect(register).toHaveBeenCalledWith(APP_SHELL_WORKER_URL, { scope: "/", updateViaCache: "none" });
    expect(APP_SHELL_SCOPE).not.toBe(PUSH_WORKER_SCOPE);
  });

  it.each([
    ["a dev server or a test", { register: vi.fn() }, false],
    ["a browser without service workers", undefined, true],
  ])("registers nothing under %s", async (_name, container, enabled) => {
    await expect(new BrowserAppShell(container, enabled).register()).resolves.toBeUndefined();
    if (container) expect(container.register).not.toHaveBeenCalled();
  });

  it("a refused registration leaves the app running", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const register = vi.fn(async () => Promise.reject(new Error("no")));
    await expect(new BrowserAppShell({ register }, true).register()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith("App shell worker not registered: no");
  });
});
