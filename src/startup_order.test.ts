import { beforeEach, expect, it, vi } from "vitest";
import { getIt } from "./lib/locator";
import { main } from "./startup";

const steps = vi.hoisted(() => [] as string[]);

vi.mock("./api/ping", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./api/ping")>()),
  sendStartPing: () => steps.push("ping"),
}));
vi.mock("./root", () => ({ startRoot: async () => void steps.push("render") }));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  getIt.reset();
});

it("sends the start page's ping as soon as the configuration is loaded, before the views render", async () => {
  await main();
  await vi.waitFor(() => expect(steps).toContain("render"));
  expect(steps).toEqual(["ping", "render"]);
});
