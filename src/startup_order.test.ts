import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { getIt } from "./lib/locator";
import { InMemorySecureStorage, SecureStorage } from "./platform/secure_storage";
import { main } from "./startup";

const steps = vi.hoisted(() => [] as string[]);

vi.mock("./data/ping", async (importOriginal) => {
  const original = await importOriginal<typeof import("./data/ping")>();
  return {
    ...original,
    StartPing: class extends original.StartPing {
      override send() {
        steps.push("ping");
      }
    },
  };
});
vi.mock("./root", () => ({ startRoot: async () => void steps.push("render") }));
// The deferred start-up runs on after the test; without these it could report into a torn-down app.
vi.mock("./app/one_signal", () => ({ initPushNotifications: () => {}, subscribeEventClick: () => {} }));
vi.mock("./app/migrate_from_rn", () => ({ migrateFromAsyncStorageDb: async () => {} }));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  getIt.reset();
  getIt.override(SecureStorage, new InMemorySecureStorage());
});

afterEach(() => getIt.reset());

it("sends the start page's ping as soon as the configuration is loaded, before the views render", async () => {
  await main();
  await vi.waitFor(() => expect(steps).toContain("render"));
  expect(steps).toEqual(["ping", "render"]);
});
