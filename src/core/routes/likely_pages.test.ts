/*
 * Drives preloadLikelyPages with a real StackRouter, a fake host and a spy for the preload.
 * Opening routes by name triggers its subscription, and the work it schedules is held in a list
 * until a test runs it. The last test compares the preload's names with the real route table.
 */
import { describe, expect, it, vi } from "vitest";
import { RouteInfo, StackRouter } from "../../lib/router";
import { type IdleHost, LIKELY_NEXT_PAGES, preloadLikelyPages } from "./likely_pages";

function setup(connection: IdleHost["navigator"]["connection"], idle = true) {
  const router = new StackRouter([
    { name: "StartRoute", initial: true },
    { name: "AuthenticationPINRoute", path: "/pin-code" },
    { name: "MainRoute", path: "/main" },
  ]);
  // Idle callbacks and timeouts land in the same list, so one count covers both ways of
  // scheduling.
  const waiting: (() => void)[] = [];
  const host: IdleHost = {
    requestIdleCallback: idle ? (run) => waiting.push(run) : undefined,
    setTimeout: (run) => waiting.push(run),
    navigator: { connection },
  };
  const preload = vi.fn(async (_names: readonly string[]) => {});
  preloadLikelyPages(router, preload, host);
  const open = (name: string) => router.replaceAll([new RouteInfo(name, undefined)]);
  return { router, waiting, preload, open };
}

describe("preloadLikelyPages", () => {
  it.each([
    ["at an idle moment", true],
    ["after a delay where the browser has no idle callbacks", false],
  ])("loads the likely pages once the home tab shows, %s, and only once", (_case, idle) => {
    const s = setup({ effectiveType: "4g" }, idle);
    s.open("AuthenticationPINRoute");
    expect(s.waiting).toHaveLength(0);
    s.open("MainRoute");
    s.open("AuthenticationPINRoute");
    s.open("MainRoute");
    // Reaching MainRoute the first time ended the subscription, so the second visit adds nothing.
    expect(s.waiting).toHaveLength(1);
    expect(s.preload).not.toHaveBeenCalled();
    s.waiting[0]?.();
    expect(s.preload).toHaveBeenCalledWith(LIKELY_NEXT_PAGES);
  });

  it.each([
    ["the person saves data", { saveData: true, effectiveType: "4g" }],
    ["the link is slow-2g", { effectiveType: "slow-2g" }],
  ])("loads nothing when %s", (_case, connection) => {
    const s = setup(connection);
    s.open("MainRoute");
    // With saveData or slow-2g the function returns before it subscribes, so even the home tab
    // schedules nothing.
    expect(s.waiting).toHaveLength(0);
  });

  it("names pages of the route table", async () => {
    const { appRoutes } = await import("./routes");
    const names = new Set<string>();
    const walk = (defs: typeof appRoutes) => {
      for (const d of defs) {
        if (d.page) names.add(d.name);
        walk(d.children ?? []);
      }
    };
    walk(appRoutes);
    // Filtering, rather than a yes-or-no check, makes a failure print the names that have no page.
    expect(LIKELY_NEXT_PAGES.filter((n) => !names.has(n))).toEqual([]);
  });
});
