import { inspect } from "node:util";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { usersSection } from "../../../tools/fake-api/db.ts";
import type { FakeApi } from "../../../tools/fake-api/fake_api";
import { createFakeApiServer } from "../../../tools/fake-api/msw";
import { issueTokens } from "../../../tools/fake-api/routes/auth";
import { AppConfig } from "../../app/app_config";
import { AlertService } from "../../feature/alerts/data/alert.service";
import { ProfileService } from "../../feature/profile/data/profile.service";
import { AuthService } from "../../feature/user/auth/auth.service";
import { getIt } from "../../lib/locator";
import { setTokensListener } from "../../local-storage/token";
import { setPlatform } from "../../platform";
import { FakeAppUpdate, setAppUpdate } from "../../platform/app_update/app_update";
import { InTabLocks } from "../../platform/locks/locks";
import { FakeMetrics, setMetrics } from "../../platform/metrics/metrics";
import { fakePackageInfo } from "../../platform/package_info/package_info";
import { InMemorySecureStorage, setSecureStorage } from "../../platform/secure_storage";
import { snackBarStore } from "../../view/widgets/snack_bar/global_snack_bar";
import { registerHttpClients, resetUpdatePageGuard } from "../http_client";
import { type SessionNavigator, setSessionNavigator, type UpdatePageContent } from "../session_navigation";
import { GlobalBloc } from "../store/global_bloc";
import { resetTokenRefresh } from "../token_refresh";

export const APP_VERSION = "9.9.9";

export class FakeSessionNavigator implements SessionNavigator {
  /** Every stack replacement and page opened, in order. */
  readonly calls: string[] = [];
  readonly successPages: UpdatePageContent[] = [];
  top: string | undefined = "StartRoute";

  replaceAllWithLogin(): void {
    this.calls.push("LoginRoute");
    this.top = "LoginRoute";
  }
  replaceAllWithCreatePin(): void {
    this.calls.push("CreatePINRoute");
    this.top = "CreatePINRoute";
  }
  replaceAllWithAuthenticationPin(nextRedirect?: string): void {
    // The redirect goes into the recorded call only, as in "AuthenticationPINRoute /x"; `top`
    // keeps the bare route name, so code that compares route names is unaffected by it.
    this.calls.push(
      nextRedirect === undefined ? "AuthenticationPINRoute" : `AuthenticationPINRoute ${nextRedirect}`,
    );
    this.top = "AuthenticationPINRoute";
  }
  topRouteName(): string | undefined {
    return this.top;
  }
  private closeShown: Array<() => void> = [];

  /** The page stays shown until `closeSuccessPages`. */
  openSuccessPage(content: UpdatePageContent): Promise<void> {
    this.calls.push(`SuccessPage ${content.title}`);
    this.successPages.push(content);
    // The promise's resolver is kept instead of being called, so code awaiting the page stays
    // suspended until the test closes it.
    return new Promise((resolve) => this.closeShown.push(resolve));
  }

  closeSuccessPages(): void {
    // `splice(0)` empties the list before the resolvers run: each page is closed once, and a later
    // call reaches only pages opened since.
    for (const close of this.closeShown.splice(0)) close();
  }
}

export interface SessionFixture {
  readonly api: FakeApi;
  readonly server: ReturnType<typeof createFakeApiServer>["server"];
  storage: InMemorySecureStorage;
  navigator: FakeSessionNavigator;
  metrics: FakeMetrics;
  appUpdate: FakeAppUpdate;
  /** Everything printed to the debug console during the test. */
  readonly console: string[];
  globalBloc(): GlobalBloc;
  /** The texts shown in the snack bar so far. */
  snackTexts(): string[];
  /** Signs the demo user in: a fresh pair in storage (and in the session state). */
  signIn(ttl?: { access?: number; refresh?: number }): Promise<{ accessToken: string; refreshToken: string }>;
  /** Requests that reached the fake API at this path. */
  requests(path: string, method?: string): FakeApi["log"];
}

/** The HTTP clients, session state and fake API, fresh for every test of the file. */
export function setupSessionFixture(): SessionFixture {
  const { api, server } = createFakeApiServer();
  const printed: string[] = [];
  // Starts as a no-op so that teardown can call it even when setup failed before the snack bar was
  // attached.
  let detachSnack = () => {};

  const fixture: SessionFixture = {
    api,
    server,
    storage: new InMemorySecureStorage(),
    navigator: new FakeSessionNavigator(),
    metrics: new FakeMetrics(),
    appUpdate: new FakeAppUpdate(),
    console: printed,
    globalBloc: () => getIt.get(GlobalBloc),
    snackTexts: () => snackBarStore.getSnapshot().map((t) => t.text),
    async signIn(ttl = {}) {
      const user = api.data(usersSection)[0]!;
      const pair = await issueTokens(api, user, ttl);
      // Goes through `fixture.storage` at call time, so the pair lands in the storage of the
      // running test.
      await fixture.storage.write("accessToken", pair.accessToken);
      await fixture.storage.write("refreshToken", pair.refreshToken);
      return pair;
    },
    requests: (path, method) =>
      api.log.filter((r) => r.path === path && (method === undefined || r.method === method)),
  };

  // The server listens once per file. With "error", a request that no handler covers fails the
  // test instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  beforeEach(async () => {
    // Emptied in place, because `fixture.console` is this same array; assigning a new one would
    // leave tests reading the old output.
    printed.length = 0;
    for (const level of ["log", "warn", "error", "info", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(args.map((a) => (typeof a === "string" ? a : safeJson(a))).join(" "));
      });
    }
    await AppConfig.load();
    api.reset();
    // The locator is emptied before anything is registered below, so no service instance survives
    // from the previous test.
    getIt.reset();
    snackBarStore.reset();
    detachSnack = snackBarStore.attach();
    resetUpdatePageGuard();
    resetTokenRefresh();
    fixture.storage = new InMemorySecureStorage();
    fixture.navigator = new FakeSessionNavigator();
    fixture.metrics = new FakeMetrics();
    fixture.appUpdate = new FakeAppUpdate();
    setSecureStorage(fixture.storage);
    setSessionNavigator(fixture.navigator);
    setMetrics(fixture.metrics);
    setAppUpdate(fixture.appUpdate);
    setPlatform({ packageInfo: fakePackageInfo(APP_VERSION), locks: new InTabLocks() });
    registerHttpClients();
    getIt.registerLazySingleton(GlobalBloc, () => new GlobalBloc());
    getIt.registerLazySingleton(AuthService, () => new AuthService());
    getIt.registerLazySingleton(ProfileService, () => new ProfileService());
    getIt.registerLazySingleton(AlertService, () => new AlertService());
    // The app root creates it at start, which connects it to newly stored tokens.
    getIt.get(GlobalBloc);
  });
  afterEach(async () => {
    detachSnack();
    // A test may have emptied the locator itself; the check lets the rest of the cleanup run in
    // that case.
    if (getIt.isRegistered(GlobalBloc)) await getIt.get(GlobalBloc).close();
    setTokensListener(null);
    setSessionNavigator(null);
    setSecureStorage(null);
    setMetrics(null);
    setAppUpdate(null);
    server.resetHandlers();
    // Puts the real clock back after a test that used fake timers, which would otherwise stall the
    // next test's waits.
    vi.useRealTimers();
  });
  afterAll(() => server.close());
  return fixture;
}

function safeJson(value: unknown): string {
  // `inspect` copes with circular values, on which `JSON.stringify` would throw; anything nested
  // deeper than 8 levels is abbreviated.
  return inspect(value, { depth: 8 });
}
