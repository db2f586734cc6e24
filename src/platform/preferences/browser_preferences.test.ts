/*
 * Checks the browser preference store on the test page's real localStorage, then on injected
 * storages that fail. The failures come in through the constructor's accessor, which runs again on
 * every operation, so building the object does not throw.
 */
import { describe, expect, it } from "vitest";
import { BrowserPreferences } from "./browser_preferences";

describe("BrowserPreferences", () => {
  it("keeps values in localStorage", () => {
    const prefs = new BrowserPreferences();
    expect(prefs.setString("k", "v")).toBe(true);
    expect(localStorage.getItem("k")).toBe("v");
    expect(prefs.getString("k")).toBe("v");
    prefs.remove("k");
    expect(prefs.getString("k")).toBeUndefined();
  });

  it("treats a store it cannot reach or fill as holding nothing", () => {
    const denied = new BrowserPreferences(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(denied.getString("k")).toBeUndefined();
    expect(denied.setString("k", "v")).toBe(false);
    expect(() => denied.remove("k")).not.toThrow();

    // This store can be reached and only the write throws, so false must come from setItem.
    const full = new BrowserPreferences(
      () =>
        ({
          getItem: () => null,
          setItem: () => {
            throw new DOMException("full", "QuotaExceededError");
          },
        }) as unknown as Storage,
    );
    expect(full.setString("k", "v")).toBe(false);
  });
});
