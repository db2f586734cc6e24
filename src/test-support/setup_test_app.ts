import { inspect } from "node:util";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { usersSection } from "../../tools/fake-api/db.ts";
import type { FakeApi } from "../../tools/fake-api/fake_api";
import { createFakeApiServer } from "../../tools/fake-api/msw";
import { issueTokens } from "../../tools/fake-api/routes/auth";
import { AppConfig } from "../core/config/app_config";
import { SnackBarStore } from "../kit/widgets/snack_bar";
import type { LocatorKey } from "../lib/locator";
import { GlobalBloc } from "../session/store/global_bloc";
import type { FakeSessionNavigator } from "./fake_session_navigator";
import { createTestApp, type FakePlatform, type Provision, type TestApp } from "./test_app";

export interface TestAppOptions {
  /** Entries in place of the app's own, made afresh for every test. */
  provide?: () => readonly Provision[];
  /** Lets the console print instead of collecting what it prints in `console`. */
  printConsole?: boolean;
}

/** A fresh test app for every test of the file, over the fake API, and what the tests look at. */
export interface TestAppFixture {
  readonly api: FakeApi;
  readonly server: ReturnType<typeof createFakeApiServer>["server"];
  /** The app of the running test. */
  readonly app: TestApp;
  readonly platform: FakePlatform;
  readonly storage: FakePlatform["secureStorage"];
  readonly navigator: FakeSessionNavigator;
  readonly metrics: FakePlatform["metrics"];
  readonly appUpdate: FakePlatform["appUpdate"];
  /** Everything printed to the debug console during the test. */
  readonly console: string[];
  get<T>(key: LocatorKey<T>, name?: string): T;
  globalBloc(): GlobalBloc;
  /** The texts shown in the snack bar so far. */
  snackTexts(): string[];
  /** Signs the demo user in: a fresh pair in storage. */
  signIn(ttl?: { access?: number; refresh?: number }): Promise<{ accessToken: string; refreshToken: string }>;
  /** Requests that reached the fake API at this path. */
  requests(path: string, method?: string): FakeApi["log"];
  /** Builds the test's app again with these entries in place of the app's own (the old one is disposed). */
  rebuild(provisions: readonly Provision[]): Promise<TestApp>;
}

/**
 * Call at the top level of a test file: msw serves the fake API for the file; every test gets a new app from
 * `createTestApp` with a snack bar on screen, and everything is disposed after it.
 */
export function setupTestApp(options: TestAppOptions = {}): TestAppFixture {
  const { api, server } = createFakeApiServer();
  const printed: string[] = [];
  let app: TestApp | null = null;
  const current = (): TestApp => {
    if (!app) throw new Error("setupTestApp: the app exists only inside a test");
    return app;
  };

  const build = async (provisions: readonly Provision[]) => {
    app = await createTestApp(provisions);
    // The root shows the snack bar, so messages appear at once instead of waiting for a view.
    app.get(SnackBarStore).attach();
    return app;
  };

  const fixture: TestAppFixture = {
    api,
    server,
    get app() {
      return current();
    },
    get platform() {
      return current().platform;
    },
    get storage() {
      return current().platform.secureStorage;
    },
    get navigator() {
      return current().navigator;
    },
    get metrics() {
      return current().platform.metrics;
    },
    get appUpdate() {
      return current().platform.appUpdate;
    },
    console: printed,
    get: (key, name) => current().get(key, name),
    globalBloc: () => current().get(GlobalBloc),
    snackTexts: () =>
      current()
        .get(SnackBarStore)
        .getSnapshot()
        .map((t) => t.text),
    async signIn(ttl = {}) {
      const user = api.data(usersSection)[0]!;
      const pair = await issueTokens(api, user, ttl);
      await fixture.storage.write("accessToken", pair.accessToken);
      await fixture.storage.write("refreshToken", pair.refreshToken);
      return pair;
    },
    requests: (path, method) =>
      api.log.filter((r) => r.path === path && (method === undefined || r.method === method)),
    rebuild: (provisions) => build([...(options.provide?.() ?? []), ...provisions]),
  };

  // Requests still being answered: one answered after the file's last test would reach a torn-down window.
  let answering = 0;
  server.events.on("request:start", () => void answering++);
  server.events.on("request:end", () => void answering--);
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  beforeEach(async () => {
    printed.length = 0;
    if (!options.printConsole) {
      for (const level of ["log", "warn", "error", "info", "debug"] as const) {
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          printed.push(args.map((a) => (typeof a === "string" ? a : inspect(a, { depth: 8 }))).join(" "));
        });
      }
    }
    api.reset();
    // Provisions may read the configuration.
    await AppConfig.load();
    await build(options.provide?.() ?? []);
  });
  afterEach(async () => {
    await app?.dispose();
    app = null;
    server.resetHandlers();
    vi.useRealTimers();
  });
  afterAll(async () => {
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    for (let waited = 0; answering > 0 && waited < 5_000; waited += 20) await pause(20);
    // The client reads a mocked body after its request has ended.
    await pause(50);
    server.close();
  });
  return fixture;
}
