/*
 * Checks where checkRoute leads for paths that come from outside the router: a page with its
 * arguments, nothing at all, or the not-found page. Each case starts on the tab host, so any
 * change of page is visible.
 */
import { describe, expect, it, vi } from "vitest";
import { AppRouter } from "../../../app/navigation/app_router";
import { HomeRoute } from "../../../core/routes/routes";
import { checkRoute } from "./check_route";

function onTabHost(): AppRouter {
  const r = new AppRouter();
  r.replaceAll([new HomeRoute()]);
  return r;
}

describe("checkRoute", () => {
  it.each([
    ["/alerts?group=12", "/alerts", "NotificationRouteArgs{key: null, openGroupId: 12}"],
    ["/alerts", "/alerts", "NotificationRouteArgs{key: null, openGroupId: null}"],
    ["/alerts?other=1", "/alerts", "NotificationRouteArgs{key: null, openGroupId: null}"],
    // Not exactly "/alerts": handed to the router as it is, which ignores the query.
    ["/alerts/?group=12", "/alerts", "NotificationRouteArgs{key: null, openGroupId: null}"],
    ["/account/7", "/account/7", "AccountDetailRouteArgs{key: null, id: 7}"],
    [
      "/shop/orders/3?x=1",
      "/shop/orders/3",
      "OrderDetailRouteArgs{key: null, orderId: 3, showUnreadComment: false}",
    ],
  ])("%s opens %s", async (path, shown, args) => {
    const r = onTabHost();
    checkRoute(path, r);
    // Polls, because a path with a group navigates only after the later routes have loaded.
    await vi.waitFor(() => expect(r.currentPath).toBe(shown));
    expect(String(r.topRoute?.args)).toBe(args);
  });

  it.each(["/alerts?group=12abc", "/alerts?group=", "/alerts?group=1.5"])("%s opens nothing", (path) => {
    const r = onTabHost();
    const version = r.version;
    checkRoute(path, r);
    // No waiting is needed: a group that does not parse returns before any loading starts.
    expect(r.version).toBe(version);
    expect(r.topRouteName).toBe("MainRoute");
  });

  it.each([
    "//evil.example/alerts?group=1",
    "/\\evil.example/alerts?group=1",
    "https://evil.example/alerts?group=1",
    "javascript:alert(1)",
    "/no/such/page",
  ])("%s ends at /404", (path) => {
    const r = onTabHost();
    checkRoute(path, r);
    // The backslash row counts as another host too, since URL parsing reads "/\" at the start like
    // "//".
    expect(r.currentPath).toBe("/404");
  });
});
