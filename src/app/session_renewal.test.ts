/*
 * Runs one set of renewal scenarios through two entry points, the resume handler and a tap on a
 * push message, which must treat the session alike. Each test signs in with chosen token
 * lifetimes, unlocks, runs the check, then counts refresh requests and reads the recorded session
 * navigation. That record is separate from the router passed in, so the two are asserted apart.
 */
import { describe, expect, it, vi } from "vitest";
import { AppLaunchSourceService } from "../core/launch_source/app_launch_source_service";
import { HomeRoute } from "../core/routes/routes";
import { AuthorizedSuccessPIN } from "../session/store/global_bloc";
import { setupTestApp } from "../test-support/setup_test_app";
import { AppRouter } from "./navigation/app_router";
import { handleNotificationClick } from "./one_signal";
import { onResumed } from "./root";

const f = setupTestApp();
const REFRESH = "/v1/Auth/tokens/refresh";
const refused = {
  method: "POST",
  path: REFRESH,
  status: 401,
  body: [{ code: "InvalidRefreshToken", message: "Нет" }],
};

/**
 * A negative lifetime gives a token that has already expired; an omitted one is left to `signIn`.
 * The unlock event is handled asynchronously, so the state is polled before the check runs.
 */
async function unlockedWith(ttl: { access?: number; refresh?: number }) {
  await f.signIn(ttl);
  f.globalBloc().add(new AuthorizedSuccessPIN());
  await vi.waitFor(() => expect(f.globalBloc().state.isSuccessAuth).toBe(true));
}

function onTabHost(): AppRouter {
  const router = new AppRouter();
  router.replaceAll([new HomeRoute()]);
  return router;
}

const pushTap = (router: AppRouter) =>
  handleNotificationClick({ Uri: "/alerts?group=5" }, { router, launchSource: new AppLaunchSourceService() });

/** The session checks outside the start page and the unlock: each ends a refused renewal with a sign-out. */
describe.each([
  ["back in the foreground", (_router: AppRouter) => onResumed()],
  ["before a push target opens", pushTap],
])("%s", (_name, check) => {
  it("a renewal the server refuses signs out: the login page, storage cleared, the session state reset", async () => {
    // The access token still has life left (10 * 60), yet a renewal is expected, so here the
    // server's 401 ends the session, not an expiry.
    await unlockedWith({ access: 10 * 60 });
    f.api.override(refused);
    const router = onTabHost();
    await check(router);
    expect(f.requests(REFRESH)).toHaveLength(1);
    expect(f.navigator.calls).toEqual(["LoginRoute"]);
    // Still on the tab host: the push target `/alerts` must not open once the session is lost.
    expect(router.topRouteName).toBe("MainRoute");
    await vi.waitFor(async () => expect(await f.storage.readAll()).toEqual({}));
    expect(f.globalBloc().state.isSuccessAuth).toBe(false);
  });

  it("an expired pair whose refresh token has expired too signs out without a refresh", async () => {
    await unlockedWith({ access: -120, refresh: -60 });
    await check(onTabHost());
    // With the refresh token 60 past its end, a request could only be refused, so none may be
    // sent.
    expect(f.requests(REFRESH)).toHaveLength(0);
    expect(f.navigator.calls).toEqual(["LoginRoute"]);
  });

  it("an expired pair with a live refresh token is renewed once and the PIN is asked for", async () => {
    await unlockedWith({ access: -120 });
    const router = onTabHost();
    await check(router);
    expect(f.requests(REFRESH)).toHaveLength(1);
    expect(f.navigator.calls).toHaveLength(1);
    expect(f.navigator.calls[0]).toMatch(/^AuthenticationPINRoute/);
    expect(router.topRouteName).toBe("MainRoute");
  });
});
