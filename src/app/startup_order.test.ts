import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { getIt } from "../lib/locator";
import { AppShell } from "../platform/app_shell/app_shell";
import { InMemorySecureStorage, SecureStorage } from "../platform/secure_storage";
import { main } from "./startup";

const steps = vi.hoisted(() => [] as string[]);
// When the start's ping is answered; at once unless a test holds it.
const ping = vi.hoisted(() => ({ answered: Promise.resolve() }));

vi.mock("../core/transport/ping", async (importOriginal) => {
  const original = await importOriginal<typeof import("../core/transport/ping")>();
  return {
    ...original,
    StartPing: class extends original.StartPing {
      override send() {
        steps.push("ping");
      }
      override settled() {
        return ping.answered;
      }
    },
  };
});
vi.mock("./root", () => ({ startRoot: async () => void steps.push("render") }));
// The deferred start-up runs on after the test; without these it could report into a torn-down app.
vi.mock("./one_signal", () => ({ initPushNotifications: () => {}, subscribeEventClick: () => {} }));
vi.mock("./migrate_from_rn", () => ({ migrateFromAsyncStorageDb: async () => {} }));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  getIt.reset();
  getIt.override(SecureStorage, new InMemorySecureStorage());
  getIt.override(AppShell, { register: async () => void steps.push("app shell") });
  steps.length = 0;
  ping.answered = Promise.resolve();
});

afterEach(() => getIt.reset());

it("sends the start page's ping as soon as the configuration is loaded, before the views render", async () => {
  await main();
  await vi.waitFor(() => expect(steps).toContain("render"));
  expect(steps.slice(0, 2)).toEqual(["ping", "render"]);
  // The deferred loads end before the locator is reset.
  await vi.waitFor(() => expect(steps).toContain("app shell"));
});

it("loads what later pages need only once the start's ping is answered, so that it never queues the ping", async () => {
  let answer = () => {};
  ping.answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await main();
  await vi.waitFor(() => expect(steps).toContain("render"));
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(steps).not.toContain("app shell");
  answer();
  await vi.waitFor(() => expect(steps).toEqual(["ping", "render", "app shell"]));
});
