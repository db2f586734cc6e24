/*
 * Checks when a reload into a newer build may start, using an in-memory update service and session
 * store. The first test carries one pair through three calls, because the build mark left by one
 * call decides the next. The table then covers each condition that has to stop the reload.
 */
import { describe, expect, it } from "vitest";
import { FakeAppUpdate } from "../../platform/app_update/app_update";
import { InMemoryPreferences } from "../../platform/preferences";
import { RELOADED_FROM_BUILD_KEY, reloadIntoNewBuild } from "./new_build_reload";

describe("reloadIntoNewBuild", () => {
  it("reloads once into a newer build, and not again from the same build", async () => {
    const update = new FakeAppUpdate();
    const session = new InMemoryPreferences();
    update.available = true;
    expect(await reloadIntoNewBuild(update, session)).toBe(true);
    expect(update.updates).toBe(1);
    // The mark names the build being left, not the new one, so a return to the same build can be
    // recognised.
    expect(session.getString(RELOADED_FROM_BUILD_KEY)).toBe("/assets/index-1.js");

    // The reload came back with the same build (a stale cache): no second reload.
    expect(await reloadIntoNewBuild(update, session)).toBe(false);
    // available is still true here, so the stored mark alone prevents the second reload.
    expect(update.updates).toBe(1);

    // Running the new build, a later deploy may reload it again.
    update.running = "/assets/index-2.js";
    // The mark still names index-1, which no longer equals the running build, so the check goes
    // ahead.
    expect(await reloadIntoNewBuild(update, session)).toBe(true);
    expect(update.updates).toBe(2);
  });

  it.each<[string, (u: FakeAppUpdate, s: InMemoryPreferences) => void]>([
    ["the served build is the running one (the network dropped a file)", () => {}],
    [
      "the server cannot be reached",
      (u) => {
        u.available = true;
        u.checkError = new TypeError("Failed to fetch");
      },
    ],
    [
      "the running build is unknown",
      (u) => {
        u.available = true;
        u.running = null;
      },
    ],
    [
      "no mark can be kept",
      (u, s) => {
        // A store that refuses the mark stops the reload, since nothing could then break a loop of
        // reloads.
        u.available = true;
        s.setString = () => false;
      },
    ],
  ])("does not reload when %s", async (_name, arrange) => {
    const update = new FakeAppUpdate();
    const session = new InMemoryPreferences();
    arrange(update, session);
    expect(await reloadIntoNewBuild(update, session)).toBe(false);
    // A false result alone would not show that no update was started, so the count is checked too.
    expect(update.updates).toBe(0);
  });
});
