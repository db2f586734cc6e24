/*
 * Checks how the device's model and system version are read, first from user-agent strings alone,
 * then from client hints with the user-agent string behind them. The second group stubs the global
 * navigator, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDeviceInfo, parseUserAgent } from "./browser_device_info";

describe("parseUserAgent", () => {
  // The Android rows show a trailing Build part cut off and a one-letter model kept as it stands;
  // the iPhone row turns 17_1_2 into 17.1.2. Strings that match neither pattern, the empty one
  // included, give Unknown for both facts.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36",
      { model: "Pixel 7", osVersion: "14" },
    ],
    [
      "Mozilla/5.0 (Linux; U; Android 9.0.1; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36",
      { model: "SM-G960F", osVersion: "9.0.1" },
    ],
    [
      "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36",
      { model: "K", osVersion: "10" },
    ],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      { model: "iPhone", osVersion: "17.1.2" },
    ],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", { model: "Unknown", osVersion: "Unknown" }],
    ["", { model: "Unknown", osVersion: "Unknown" }],
  ])("%s", (ua, facts) => {
    expect(parseUserAgent(ua)).toEqual(facts);
  });
});

describe("BrowserDeviceInfo", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("prefers client hints and falls back to the user agent for what they lack", async () => {
    // The blank platformVersion counts as missing, so the version comes from the string's Android
    // 10 while the model comes from the hint.
    vi.stubGlobal("navigator", {
      userAgent: "Mozilla/5.0 (Linux; Android 10; K) Chrome/120",
      userAgentData: { getHighEntropyValues: async () => ({ model: "Pixel 8", platformVersion: "" }) },
    });
    const info = new BrowserDeviceInfo();
    expect([await info.model(), await info.osVersion()]).toEqual(["Pixel 8", "10"]);
  });

  it("uses the user agent when the hints fail", async () => {
    vi.stubGlobal("navigator", {
      userAgent: "Mozilla/5.0 (Linux; Android 13; SM-A536B) Chrome/120",
      userAgentData: { getHighEntropyValues: () => Promise.reject(new Error("denied")) },
    });
    const info = new BrowserDeviceInfo();
    expect([await info.model(), await info.osVersion()]).toEqual(["SM-A536B", "13"]);
  });
});
