/*
 * Tests how the camera permission helper turns the device's state and the user's answer into true
 * or false. A fake platform returns a fixed state and a fixed answer and counts the requests,
 * while mocks record whether the settings dialog or the no-camera callback was called. The tables
 * cover the combinations, and the remaining cases cover a page that is gone and a platform that
 * rejects.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type CameraPermissionState,
  type CameraRequestResult,
  type DevicePermissions,
  FakePermissions,
} from "../../platform/permissions/permissions";
import { getPermissionCamera, type OpenSettingsDialog } from "./get_camera_permission";

function fake(camera: CameraPermissionState, requestResult: CameraRequestResult): FakePermissions {
  return Object.assign(new FakePermissions(), { camera, requestResult });
}

describe("getPermissionCamera", () => {
  // Columns are the queried state, the answer to a request, the result, the number of requests and
  // whether the dialog opens. Where the count is 0 the answer is never read: "granted" gives true
  // although the answer says "denied". A "denied" state is still asked once, and only the
  // permanent refusal that comes back opens the dialog.
  it.each<[CameraPermissionState, CameraRequestResult, boolean, number, boolean]>([
    ["granted", "denied", true, 0, false],
    ["prompt", "granted", true, 1, false],
    ["prompt", "denied", false, 1, false],
    ["denied", "denied-permanently", false, 1, true],
    ["prompt", "denied-permanently", false, 1, true],
    ["unsupported", "granted", false, 0, false],
  ])(
    "state %s, answer %s: %s after %i request(s), settings dialog %s",
    async (state, answer, expected, requests, dialog) => {
      const permissions = fake(state, answer);
      const open = vi.fn<OpenSettingsDialog>();
      await expect(getPermissionCamera(open, { permissions })).resolves.toBe(expected);
      expect(permissions.requests).toBe(requests);
      expect(open.mock.calls).toEqual(
        dialog
          ? [
              [
                {
                  title: "Необходим доступ к камере",
                  text: "Вы можете разрешить доступ в настройках устройства",
                },
              ],
            ]
          : [],
      );
    },
  );

  // A missing camera may be known from the query, with 0 requests, or only from the request
  // itself, with 1. Both end in the same callback.
  it.each<[CameraPermissionState, CameraRequestResult, number]>([
    ["missing", "granted", 0],
    ["prompt", "missing", 1],
  ])("state %s, answer %s: no camera is told, not the settings", async (state, answer, requests) => {
    const permissions = fake(state, answer);
    const open = vi.fn<OpenSettingsDialog>();
    const onNoCamera = vi.fn();
    await expect(getPermissionCamera(open, { permissions, onNoCamera })).resolves.toBe(false);
    expect(permissions.requests).toBe(requests);
    expect(onNoCamera).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    // The same call for a page no longer shown must leave the callback count at 1.
    await getPermissionCamera(open, { permissions, onNoCamera, isMounted: () => false });
    expect(onNoCamera).toHaveBeenCalledTimes(1);
  });

  it("opens no dialog for a page that is gone", async () => {
    const open = vi.fn<OpenSettingsDialog>();
    const permissions = fake("denied", "denied-permanently");
    await expect(getPermissionCamera(open, { permissions, isMounted: () => false })).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("gives false when the platform fails", async () => {
    // The query rejects first, so the request is never reached; the helper catches the rejection
    // and its promise still resolves.
    const broken: DevicePermissions = {
      queryCamera: () => Promise.reject(new Error("boom")),
      requestCamera: () => Promise.reject(new Error("boom")),
    };
    await expect(getPermissionCamera(() => {}, { permissions: broken })).resolves.toBe(false);
  });
});
