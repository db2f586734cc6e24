/*
 * Checks the stored session values against a browser storage: the accessors, the token pair with
 * its session generation, the access token kept in memory, and the reads begun at start. Several
 * tests leave a promise pending on purpose, because storage operations take effect in the order
 * they were queued. Spies on the storage's read show whether an answer came from memory or from
 * the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../lib/locator";
import { BrowserSecureStorage, SecureStorage } from "../../platform/secure_storage";
import { createTestApp, provide } from "../../test-support/test_app";
import { currentGeneration, endSession } from "../transport/session_generation";
import { deletePINCode, PIN_CODE, readPINCode, setPINCode } from "./pin_code";
import { SaveCardsLS } from "./save_cards";
import { clearSessionValues } from "./session";
import { ShopBannerLS } from "./shop_banner";
import { StartReads } from "./start_reads";
import {
  ACCESS_TOKEN,
  clearTokens,
  onTokensStored,
  REFRESH_TOKEN,
  readAccessToken,
  readRefreshToken,
  requestAccessToken,
  setTokens,
} from "./token";

let dbCount = 0;
let storage: BrowserSecureStorage;

/**
 * Does nothing by default, so the clean-up also works for tests that never listen.
 */
let stopListening = () => {};

beforeEach(async () => {
  // A new name for each test keeps values from one test out of the next.
  storage = new BrowserSecureStorage(`local-storage-test-${++dbCount}`);
  await createTestApp([provide(SecureStorage, storage)]);
});

// The listener set belongs to the token module and outlives a test, so a listener left in it would
// also hear the pairs of later tests.
afterEach(() => stopListening());

function listen() {
  const listener = vi.fn();
  stopListening = onTokensStored(listener);
  return listener;
}

describe("value accessors", () => {
  it.each([
    ["pinCode", () => setPINCode("1234"), readPINCode, deletePINCode, "1234"],
    [
      "activeCard",
      () => SaveCardsLS.setActiveCard("card-7"),
      SaveCardsLS.readActiveCard,
      SaveCardsLS.clearActiveCard,
      "card-7",
    ],
  ])("%s is written, read and deleted under its key", async (key, write, read, remove, value) => {
    expect(await read()).toBeNull();
    await write();
    expect(await read()).toBe(value);
    // Reading past the accessor pins the key itself; renaming it would lose values already stored.
    expect(await storage.read(key)).toBe(value);
    await remove();
    expect(await read()).toBeNull();
  });

  it("the shop banner is visible until hidden, and any stored value hides it", async () => {
    expect(await ShopBannerLS.checkVisible()).toBe(true);
    await ShopBannerLS.hidden();
    expect(await storage.read("shopBanner")).toBe("false");
    expect(await ShopBannerLS.checkVisible()).toBe(false);
    // Even "true" hides the banner, since only a missing entry counts as visible.
    await storage.write("shopBanner", "true");
    expect(await ShopBannerLS.checkVisible()).toBe(false);
  });

  it("clearing the session removes tokens, PIN and card but keeps the shop banner flag", async () => {
    await setTokens("a1", "r1");
    await setPINCode("1234");
    await SaveCardsLS.setActiveCard("card-1");
    await ShopBannerLS.hidden();
    // Not awaited: the deletions are queued during the call, so the reads below already come after
    // them.
    void clearSessionValues();
    expect(await readAccessToken()).toBeNull();
    expect(await readRefreshToken()).toBeNull();
    expect(await readPINCode()).toBeNull();
    expect(await SaveCardsLS.readActiveCard()).toBeNull();
    expect(await ShopBannerLS.checkVisible()).toBe(false);
  });
});

describe("tokens", () => {
  it("stores the pair and then tells the listener", async () => {
    const listener = listen();
    expect(await setTokens("access", "refresh")).toBe(true);
    expect(listener).toHaveBeenCalledWith("access", "refresh");
    expect(await readRefreshToken()).toBe("refresh");
    await clearTokens();
    expect([await readAccessToken(), await readRefreshToken()]).toEqual([null, null]);
  });

  it("drops a pair whose work started before a sign-out", async () => {
    const listener = listen();
    const started = currentGeneration();
    // Moves the generation on, so the captured one no longer matches and setTokens returns before
    // writing.
    endSession();
    expect(await setTokens("stale", "stale", started)).toBe(false);
    expect(await readAccessToken()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it("a sign-out while the pair is being written leaves nothing stored and nothing announced", async () => {
    const listener = listen();
    const storing = setTokens("late", "late");
    // By now setTokens has passed its first generation check and queued both writes. The deletions
    // queue behind them, and the second check after the writes yields false without calling the
    // listener.
    endSession();
    void clearSessionValues();
    expect(await storing).toBe(false);
    expect([await readAccessToken(), await readRefreshToken()]).toEqual([null, null]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("the token requests send", () => {
  it("is read from the storage once, then kept until this tab stores, clears or signs out", async () => {
    await setTokens("a1", "r1");
    const read = vi.spyOn(storage, "read");
    expect(await requestAccessToken()).toBe("a1");
    expect(await requestAccessToken()).toBe("a1");
    // Storing the pair already put "a1" in memory, so neither request reads.
    expect(read).not.toHaveBeenCalled();

    await setTokens("a2", "r2");
    expect(await requestAccessToken()).toBe("a2");
    await clearTokens();
    expect(await requestAccessToken()).toBeNull();
    await setTokens("a3", "r3");
    endSession();
    // A new session reads what is stored.
    expect(await requestAccessToken()).toBe("a3");
    // One read follows clearTokens and one follows endSession; "a1" and "a2" came from memory.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("is read anew after another tab changes the shared storage, and a read overtaken by a write is not kept", async () => {
    await setTokens("a1", "r1");
    expect(await requestAccessToken()).toBe("a1");
    await storage.write(ACCESS_TOKEN, "from another tab");
    // Browsers do not fire this event in the tab that made the change, so it is dispatched by
    // hand. The key does not matter: any storage event drops the kept token.
    window.dispatchEvent(new StorageEvent("storage", { key: "pinSession" }));
    expect(await requestAccessToken()).toBe("from another tab");

    window.dispatchEvent(new StorageEvent("storage", { key: "pinSession" }));
    // This read is queued before the writes of "a2" and so returns the older value. setTokens
    // raises the change counter meanwhile, so the result is not kept when it arrives.
    const overtaken = requestAccessToken();
    const storing = setTokens("a2", "r2");
    expect(await overtaken).toBe("from another tab");
    await storing;
    expect(await requestAccessToken()).toBe("a2");
  });
});

describe("reads begun at start", () => {
  it("are handed out once, and a write or delete in between drops them", async () => {
    await setTokens("a1", "r1");
    await setPINCode("1111");
    getIt.get(StartReads).start([ACCESS_TOKEN, REFRESH_TOKEN, PIN_CODE]);
    // Set after the start reads began, so those three are not counted.
    const read = vi.spyOn(storage, "read");
    await setPINCode("2222");
    await clearTokens();
    await setTokens("a2", "r2");

    expect(await readAccessToken()).toBe("a2");
    expect(await readRefreshToken()).toBe("r2");
    expect(await readPINCode()).toBe("2222");
    // One fresh read per key, as each early read was dropped by a write or delete.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it("save the start decision a trip to the storage", async () => {
    await setTokens("a1", "r1");
    getIt.get(StartReads).start([ACCESS_TOKEN, PIN_CODE]);
    const read = vi.spyOn(storage, "read");
    // The missing PIN also counts as an early read: its promise resolves to null, and only a key
    // without a promise goes to the storage.
    expect([await readAccessToken(), await readPINCode()]).toEqual(["a1", null]);
    expect(read).not.toHaveBeenCalled();
    // Taken once: the next read asks the storage again.
    expect(await readAccessToken()).toBe("a1");
    expect(read).toHaveBeenCalledTimes(1);
  });
});
