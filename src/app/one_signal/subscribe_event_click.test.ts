/*
 * Follows a tap on a push notification from its raw additional data to the route left on the
 * router, then covers the start of the push service. The first block hands
 * `handleNotificationClick` the dependencies from `fakeDeps`: a router already on the tab host, a
 * fixed lock state, a spied token check and a launch flag holder of its own. The later blocks
 * leave some or all of these to the locator of a test app, so the app's own defaults run too.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppLaunchSourceService } from "../../core/launch_source/app_launch_source_service";
import { HomeRoute } from "../../core/routes/routes";
import { FakePushService } from "../../platform/push/push";
import { AuthorizedSuccessPIN, GlobalBloc, Logout, SuccessLogin } from "../../session/store/global_bloc";
import { setupTestApp } from "../../test-support/setup_test_app";
import { createTestApp } from "../../test-support/test_app";
import { AppRouter } from "../navigation/app_router";
import {
  handleNotificationClick,
  initPushNotifications,
  type NotificationClickDeps,
  pushAppId,
  subscribeEventClick,
} from ".";

/**
 * With the home route alone on the stack the top route name reads `MainRoute`, which is what a
 * test expects when nothing was opened.
 */
function onTabHost(): AppRouter {
  const r = new AppRouter();
  r.replaceAll([new HomeRoute()]);
  return r;
}

/**
 * `token` runs once per check and not while the deps are built, so a throwing one rejects inside
 * the handler's own `await`.
 */
function fakeDeps(unlocked: boolean, token: () => Promise<boolean> = async () => true) {
  const deps = {
    router: onTabHost(),
    isUnlocked: () => unlocked,
    checkToken: vi.fn((_path: string) => token()),
    launchSource: new AppLaunchSourceService(),
  } satisfies NotificationClickDeps;
  return deps;
}

/**
 * The arguments are compared as text, so a wrong group number fails a test just as a wrong page
 * does.
 */
const where = (r: AppRouter) => [r.topRouteName, String(r.topRoute?.args)];

describe("handleNotificationClick", () => {
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  it("while locked replaces the stack with the PIN page carrying the path", async () => {
    const deps = fakeDeps(false);
    await handleNotificationClick({ Uri: "/alerts?group=5" }, deps);
    // The whole stack is compared, not just its top: no page may stay under the PIN page while the
    // app is locked.
    expect(deps.router.pages.map((p) => p.route?.name)).toEqual(["AuthenticationPINRoute"]);
    expect(String(deps.router.topRoute?.args)).toBe(
      "AuthenticationPINRouteArgs{key: null, nextRedirect: /alerts?group=5}",
    );
    expect(deps.checkToken).not.toHaveBeenCalled();
  });

  it("while unlocked checks the token with the path, then opens it", async () => {
    const deps = fakeDeps(true);
    // `toInAppPath` leaves this path as it is, and `checkRoute` turns its `group=5` into
    // `openGroupId: 5`; the extra key `other` has no effect.
    await handleNotificationClick({ Uri: "/alerts?group=5", other: 1 }, deps);
    expect(deps.checkToken).toHaveBeenCalledWith("/alerts?group=5");
    expect(where(deps.router)).toEqual([
      "NotificationRoute",
      "NotificationRouteArgs{key: null, openGroupId: 5}",
    ]);
  });

  it.each<[string, () => Promise<boolean>]>([
    ["answers false", async () => false],
    [
      "fails",
      async () => {
        throw new Error("refresh failed");
      },
    ],
  ])("opens nothing when the token check %s", async (_label, token) => {
    const deps = fakeDeps(true, token);
    // The promise must resolve even when the check throws, because `subscribeEventClick` drops it
    // with `void` and a rejection would go unhandled.
    await expect(handleNotificationClick({ Uri: "/alerts?group=5" }, deps)).resolves.toBeUndefined();
    expect(deps.router.topRouteName).toBe("MainRoute");
  });

  // The first two rows return before any parsing. The others end in a null uri or a parse failure,
  // and both stop the handler before it looks at the lock.
  it.each<[string, Record<string, unknown> | null | undefined]>([
    ["no additional data", null],
    ["absent additional data", undefined],
    ["no Uri", { group: 5 }],
    ["a null Uri", { Uri: null }],
    ["a Uri that is no text", { Uri: 5 }],
  ])("with %s only marks the app as opened from a push, once", async (_label, data) => {
    for (const unlocked of [true, false]) {
      const deps = fakeDeps(unlocked);
      const version = deps.router.version;
      await handleNotificationClick(data, deps);
      expect(deps.router.version).toBe(version);
      expect(deps.checkToken).not.toHaveBeenCalled();
      // The flag is set before the data is looked at, so even an empty tap leaves it. Reading
      // clears it, hence true and then false: `onResumed` skips its token check for one return
      // only.
      expect([
        deps.launchSource.consumeOpenedFromPushFlag(),
        deps.launchSource.consumeOpenedFromPushFlag(),
      ]).toEqual([true, false]);
    }
  });

  // URL parsing reads a backslash as a slash and drops a `.` segment, so the last two rows could
  // also end up naming another host although they begin with a single slash.
  it.each([
    "//evil.example/alerts?group=1",
    "https://evil.example/",
    "javascript:alert(1)",
    "/\\evil.example",
    "/.//evil.example",
  ])("a Uri %s that could leave the app becomes the not-found page", async (uri) => {
    const unlocked = fakeDeps(true);
    await handleNotificationClick({ Uri: uri }, unlocked);
    // The path is replaced before the lock is consulted, so the token check here and the PIN page
    // below both receive only `/404`.
    expect(unlocked.checkToken).toHaveBeenCalledWith("/404");
    expect(unlocked.router.currentPath).toBe("/404");

    const locked = fakeDeps(false);
    await handleNotificationClick({ Uri: uri }, locked);
    expect(String(locked.router.topRoute?.args)).toBe(
      "AuthenticationPINRouteArgs{key: null, nextRedirect: /404}",
    );
  });

  it("every tap of the push service is handled until unsubscribed", async () => {
    const push = new FakePushService();
    const deps = fakeDeps(true);
    const unsubscribe = subscribeEventClick(push, deps);
    push.click({ Uri: "/account/7" });
    // The listener does not wait for the handler, so the test polls for the page.
    await vi.waitFor(() => expect(deps.router.currentPath).toBe("/account/7"));
    unsubscribe();
    // The handler calls `checkToken` before its first `await`, so a listener still attached would
    // show up as a second call.
    push.click({ Uri: "/alerts" });
    await Promise.resolve();
    expect(deps.checkToken).toHaveBeenCalledTimes(1);
  });
});

describe("handleNotificationClick with the session", () => {
  const f = setupTestApp();

  it("unlocked with a valid token opens the group through the app's own session state", async () => {
    await f.signIn();
    f.globalBloc().add(new AuthorizedSuccessPIN());
    await vi.waitFor(() => expect(f.globalBloc().state.isSuccessAuth).toBe(true));
    const router = onTabHost();
    // `isUnlocked` and `checkToken` are left out on purpose: they fall back to the `GlobalBloc`
    // state and `AuthHelper`.
    await handleNotificationClick(
      { Uri: "/alerts?group=5" },
      { router, launchSource: new AppLaunchSourceService() },
    );
    expect(where(router)).toEqual(["NotificationRoute", "NotificationRouteArgs{key: null, openGroupId: 5}"]);
  });
});

describe("push start-up", () => {
  it("starts the app's service with the app id; the session signs in and out of that service", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const app = await createTestApp();
    const push = app.platform.push;
    push.permission = false;
    // Passing `undefined` triggers the default parameter, which takes the push service from the
    // locator.
    initPushNotifications(undefined, "3f2504e0-4f89-11d3-9a0c-0305e82c3301");
    expect(push.appId).toBe("3f2504e0-4f89-11d3-9a0c-0305e82c3301");
    const session = app.get(GlobalBloc);
    session.add(new SuccessLogin({ userName: "+79001234567", accessToken: "a.b.c", refreshToken: "d.e.f" }));
    await vi.waitFor(() => expect(push.userId).toBe("+79001234567"));
    session.add(new Logout());
    await vi.waitFor(() => expect(push.calls).toEqual(["init", "requestPermission", "login", "logout"]));
  });

  // `undefined` makes `pushAppId` read the build setting, so the first row relies on the test run
  // having none. The fourth row is one digit short, 11 instead of 12 in the last group; the fifth
  // is trimmed but keeps its capitals.
  it.each<[unknown, string]>([
    [undefined, ""],
    ["", ""],
    ["not-an-id", ""],
    ["3f2504e0-4f89-11d3-9a0c-0305e82c330", ""],
    [" 3F2504E0-4F89-11D3-9A0C-0305E82C3301 ", "3F2504E0-4F89-11D3-9A0C-0305E82C3301"],
  ])("the setting %j gives the app id %j", (raw, id) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(pushAppId(raw)).toBe(id);
  });
});
