/*
 * Signs in to a test app before each case, calls session services against its API, and checks
 * either the requests the API logged or the value built from its answer. The cases share `f`; a
 * case that needs a particular answer overrides that route after signing in and before the call.
 */
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { AlertService } from "../../feature/alerts/data/alert.service";
import { ProfileService } from "../../feature/profile/data/profile.service";
import { getIt } from "../../lib/locator";
import { getBalance } from "../../session/global.service";
import { setupTestApp } from "../../test-support/setup_test_app";
import { downloadBytes } from "./download";
import { getPing } from "./ping";

const f = setupTestApp();

describe("session services", () => {
  it("each call sends its method and path", async () => {
    const pair = await f.signIn();
    await getPing();
    await getBalance();
    await getIt.get(ProfileService).getProfilesInfo();
    await getIt.get(AlertService).checkIsUnread();
    await getIt.get(ProfileService).logoutAccount(pair.accessToken);
    // The whole log is compared in call order, so an extra or missing request fails too; signing
    // in adds no entry.
    expect(f.api.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      "GET /v1/Ping",
      "GET /v1/Debts",
      "GET /v1/profiles",
      "GET /v1/Alerts/unread",
      "POST /v1/profiles",
    ]);
    // The last entry is the logout POST: the access token given to logoutAccount must not travel
    // as a body.
    expect(f.api.log.at(-1)?.body).toBeUndefined();
  });

  it.each([
    [0, false],
    [1, true],
    [12, true],
  ])("%i unread messages: %s", async (count, unread) => {
    await f.signIn();
    f.api.override({ method: "GET", path: "/v1/Alerts/unread", status: 200, body: { unreadCount: count } });
    expect(await getIt.get(AlertService).checkIsUnread()).toBe(unread);
  });

  it("the balance is read as a decimal", async () => {
    await f.signIn();
    f.api.override({ method: "GET", path: "/v1/Debts", status: 200, body: { balance: 0.1 } });
    // Compared by value against a decimal built from text, since two Decimal objects are never
    // identical.
    expect((await getBalance()).equals(new Decimal("0.1"))).toBe(true);
  });

  it("the download operation fetches the bytes of an address below the API base with the token", async () => {
    const pair = await f.signIn();
    f.api.override({ method: "GET", path: "/v1/Files/1", status: 200, body: new Uint8Array([1, 2]) });
    const blob = await downloadBytes("/v1/Files/1");
    expect(blob.size).toBe(2);
    expect(f.api.log.at(-1)?.headers.authorization).toBe(`Bearer ${pair.accessToken}`);
  });
});
