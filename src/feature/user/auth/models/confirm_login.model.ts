/**
 * Carries a login and its one-time code from the caller's fields to the JSON text of a request,
 * with absent platform and device turned into null.
 */
export interface ConfirmLoginFields {
  login: string;
  code: string;
  platform?: number | null;
  deviceModel?: string | null;
}

/** A one-time code for a login; the login change sends it without platform and device. */
export class ConfirmLoginModel {
  readonly login: string;
  readonly code: string;
  readonly platform: number | null;
  readonly deviceModel: string | null;

  constructor(f: ConfirmLoginFields) {
    this.login = f.login;
    this.code = f.code;
    // Only null and undefined become null; a platform of 0 stays 0.
    this.platform = f.platform ?? null;
    this.deviceModel = f.deviceModel ?? null;
  }

  toMap(): { login: string; code: string; platform: number | null; deviceModel: string | null } {
    return { login: this.login, code: this.code, platform: this.platform, deviceModel: this.deviceModel };
  }

  /**
   * Null values stay in the text as keys with null, whereas undefined ones would be dropped by
   * JSON.stringify.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
