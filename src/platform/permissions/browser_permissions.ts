import type { CameraPermissionState, CameraRequestResult, DevicePermissions } from "./permissions";

/** The parts of `navigator` the browser implementation reads. */
export interface PermissionsNavigator {
  mediaDevices?: {
    getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
    enumerateDevices?: () => Promise<MediaDeviceInfo[]>;
  };
  permissions?: { query: (descriptor: PermissionDescriptor) => Promise<{ state: PermissionState }> };
}

/**
 * The Permissions API tells the state, and getUserMedia asks. A browser keeps a "Block" answer for the site,
 * so a refusal after which the permission reads "denied" can only be undone in the site settings.
 */
export class BrowserPermissions implements DevicePermissions {
  private readonly nav: PermissionsNavigator | undefined;

  constructor(
    nav: PermissionsNavigator | undefined = typeof navigator === "undefined" ? undefined : navigator,
  ) {
    this.nav = nav;
  }

  async queryCamera(): Promise<CameraPermissionState> {
    // No media devices outside a secure context.
    if (!this.nav?.mediaDevices?.getUserMedia) return "unsupported";
    if (await this.hasNoCamera()) return "missing";
    return this.readState();
  }

  async requestCamera(): Promise<CameraRequestResult> {
    const getUserMedia = this.nav?.mediaDevices?.getUserMedia;
    if (!getUserMedia) return "denied";
    try {
      const stream = await getUserMedia.call(this.nav?.mediaDevices, { video: true });
      // Only the permission is wanted here; the scanner opens its own stream.
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      const name = typeof error === "object" && error !== null && "name" in error ? error.name : "";
      if (name === "NotFoundError" || name === "OverconstrainedError") return "missing";
      if (name !== "NotAllowedError" && name !== "SecurityError") return "denied";
      return (await this.readState()) === "denied" ? "denied-permanently" : "denied";
    }
  }

  /** The kinds of devices are listed even before a permission; a list without a camera means there is none. */
  private async hasNoCamera(): Promise<boolean> {
    const enumerate = this.nav?.mediaDevices?.enumerateDevices;
    if (!enumerate) return false;
    try {
      const devices = await enumerate.call(this.nav?.mediaDevices);
      return !devices.some((d) => d.kind === "videoinput");
    } catch {
      return false;
    }
  }

  private async readState(): Promise<"granted" | "denied" | "prompt"> {
    try {
      const status = await this.nav?.permissions?.query({ name: "camera" as PermissionName });
      return status?.state ?? "prompt";
    } catch {
      // Some browsers do not know the "camera" name: nothing is known until asked.
      return "prompt";
    }
  }
}
