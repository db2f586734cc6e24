/*
 * Drives BrowserPermissions with hand-made navigator objects, so that permission states and
 * getUserMedia failures can be combined without a real prompt. Queries and requests are checked
 * separately, since a request may read the permission state again after a refusal. The last test
 * instead takes the service from the app's own list and asks the real browser.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserPermissions, type PermissionsNavigator } from "./browser_permissions";
import type { DevicePermissions } from "./permissions";

/**
 * A null state leaves out the Permissions API and an Error makes its query reject; both are read
 * as "prompt". No enumerateDevices is supplied, so the check for a missing camera finds nothing
 * and the state decides.
 */
function navigatorWith(
  state: PermissionState | Error | null,
  getUserMedia?: () => Promise<MediaStream>,
): PermissionsNavigator {
  return {
    mediaDevices: getUserMedia ? { getUserMedia } : {},
    permissions:
      state === null
        ? undefined
        : { query: async () => (state instanceof Error ? Promise.reject(state) : { state }) },
  };
}

function streamWithTrack() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/**
 * The name is what matters: a failed request is sorted by the error's name, not by its class or
 * message.
 */
const refused = (name: string) => Object.assign(new Error(name), { name });

describe("BrowserPermissions", () => {
  it.each<[PermissionState | Error | null, boolean, string]>([
    ["granted", true, "granted"],
    ["denied", true, "denied"],
    ["prompt", true, "prompt"],
    [null, true, "prompt"],
    [new TypeError("unknown name"), true, "prompt"],
    ["granted", false, "unsupported"],
  ])("reads the state %s (media devices: %s) as %s", async (state, hasMedia, expected) => {
    const nav = navigatorWith(state, hasMedia ? async () => streamWithTrack().stream : undefined);
    await expect(new BrowserPermissions(nav).queryCamera()).resolves.toBe(expected);
  });

  it("stops the tracks of a granted request at once", async () => {
    const { track, stream } = streamWithTrack();
    const nav = navigatorWith("prompt", async () => stream);
    await expect(new BrowserPermissions(nav).requestCamera()).resolves.toBe("granted");
    expect(track.stop).toHaveBeenCalled();
  });

  // A NotAllowedError makes the state be read again: "denied" turns the result into
  // "denied-permanently", while "prompt", or no Permissions API at all, leaves it "denied".
  // NotReadableError gives "denied" without that second reading.
  it.each<[string, PermissionState | null, string]>([
    ["NotAllowedError", "denied", "denied-permanently"],
    ["NotAllowedError", "prompt", "denied"],
    ["NotAllowedError", null, "denied"],
    ["SecurityError", "denied", "denied-permanently"],
    ["NotFoundError", "denied", "denied"],
    ["NotReadableError", "prompt", "denied"],
  ])("a request failing with %s while the state reads %s is %s", async (name, state, expected) => {
    const nav = navigatorWith(state, () => Promise.reject(refused(name)));
    await expect(new BrowserPermissions(nav).requestCamera()).resolves.toBe(expected);
  });

  it("refuses a request where there are no media devices", async () => {
    await expect(new BrowserPermissions(navigatorWith("granted")).requestCamera()).resolves.toBe("denied");
    await expect(new BrowserPermissions(undefined).requestCamera()).resolves.toBe("denied");
  });
});

describe("the app's device service", () => {
  it("loads the browser implementation with its first question and answers from it", async () => {
    const { PLATFORM_SERVICES } = await import("../index");
    // The import at the top is type-only and leaves nothing at run time, so the token used as the
    // lookup key is imported here as a value.
    const { DevicePermissions: key } = await import("./permissions");
    const service = PLATFORM_SERVICES.find((s) => s.key === key)!.browser() as DevicePermissions;
    // Chromium's own answer: nobody was asked yet. (A request would ask, so the test asks none.)
    expect(await service.queryCamera()).toBe("prompt");
  });
});
