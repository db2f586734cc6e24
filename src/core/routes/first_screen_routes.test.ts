/*
 * Checks both outcomes of loadLaterRoutes: a failed import of the table becomes null plus one
 * connection message, and a successful one hands over the module without a message. The presenter
 * is a stub that collects its texts in a shared list, emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestApp, provide } from "../../test-support/test_app";
import { NO_CONNECTION_TEXT } from "../api/http_error";
import { MessagePresenter } from "../transport/transport_hooks";
import { loadLaterRoutes } from "./first_screen_routes";

const shown: string[] = [];

beforeEach(async () => {
  shown.length = 0;
  await createTestApp([provide(MessagePresenter, { show: (text: string) => shown.push(text) })]);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("loadLaterRoutes", () => {
  it("answers null and says so where the rest of the table cannot load", async () => {
    vi.doMock("./routes", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    await expect(loadLaterRoutes()).resolves.toBeNull();
    expect(shown).toEqual([NO_CONNECTION_TEXT]);
    // Removed here because the next test needs the real table.
    vi.doUnmock("./routes");
  });

  it("answers with the whole table once it has loaded", async () => {
    const routes = await loadLaterRoutes();
    expect(routes?.HomeRoute.routeName).toBe("HomeRoute");
    expect(shown).toEqual([]);
  });
});
