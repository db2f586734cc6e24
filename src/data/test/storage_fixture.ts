import { afterAll, afterEach, beforeAll, beforeEach, type Mock, vi } from "vitest";
import type { FakeApi } from "../../../tools/fake-api/fake_api";
import { createFakeApiServer } from "../../../tools/fake-api/msw";
import { AppConfig } from "../../app/app_config";
import { getIt } from "../../lib/locator";
import { InMemorySecureStorage, setSecureStorage } from "../../platform/secure_storage";
import { GlobalBloc } from "../store/global_bloc";

export interface StorageFixture {
  readonly api: FakeApi;
  readonly server: ReturnType<typeof createFakeApiServer>["server"];
  /** Stands in for the session state and records the events sent to it. */
  readonly sessionState: { add: Mock };
  /** Fresh for every test. */
  storage: InMemorySecureStorage;
}

/**
 * The fake API, an empty secure storage for every test and a recording stand-in for the session state,
 * for tests that drive a service without the real session around it. The file's own `beforeAll` runs after
 * this one, so it can register its clients with the configuration already loaded.
 */
export function setupStorageFixture(): StorageFixture {
  const { api, server } = createFakeApiServer();
  const sessionState = { add: vi.fn() };
  const fixture: StorageFixture = { api, server, sessionState, storage: new InMemorySecureStorage() };

  beforeAll(async () => {
    await AppConfig.load();
    server.listen({ onUnhandledRequest: "error" });
    getIt.registerSingleton(GlobalBloc, sessionState as unknown as GlobalBloc);
  });
  beforeEach(() => {
    fixture.storage = new InMemorySecureStorage();
    setSecureStorage(fixture.storage);
    sessionState.add.mockReset();
  });
  afterEach(() => {
    server.resetHandlers();
    api.reset();
    setSecureStorage(null);
  });
  afterAll(() => {
    server.close();
    getIt.reset();
  });
  return fixture;
}
