import { getIt } from "../../lib/locator";
import { DevicePermissions } from "../../platform/permissions/permissions";

export const CAMERA_SETTINGS_TITLE = "Необходим доступ к камере";
export const CAMERA_SETTINGS_TEXT = "Вы можете разрешить доступ в настройках устройства";

/** Shows the dialog that sends the user to the settings. */
export type OpenSettingsDialog = (dialog: { title: string; text: string }) => unknown;

export interface CameraPermissionOptions {
  /** Whether the page that asked is still shown; the dialog opens only then. */
  isMounted?: () => boolean;
  permissions?: DevicePermissions;
  /** Told, while the page is shown, that the device has no camera at all. */
  onNoCamera?: () => void;
}

/**
 * True when the camera may be used, asking for it when needed. A permanent refusal opens the settings
 * dialog, a device without a camera calls `onNoCamera`; every refusal, and any failure of the platform, gives
 * false.
 */
export async function getPermissionCamera(
  openSettingsDialog: OpenSettingsDialog,
  {
    isMounted = () => true,
    permissions = getIt.get(DevicePermissions),
    onNoCamera = () => {},
  }: CameraPermissionOptions = {},
): Promise<boolean> {
  try {
    const state = await permissions.queryCamera();
    if (state === "granted") return true;
    if (state === "unsupported") return false;
    const answer = state === "missing" ? "missing" : await permissions.requestCamera();
    if (answer === "granted") return true;
    if (answer === "missing" && isMounted()) onNoCamera();
    if (answer === "denied-permanently" && isMounted()) {
      openSettingsDialog({ title: CAMERA_SETTINGS_TITLE, text: CAMERA_SETTINGS_TEXT });
    }
    return false;
  } catch {
    return false;
  }
}
