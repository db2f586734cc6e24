/**
 * Copies the sign-in fields into a read-only object and turns them into the JSON text of the
 * request, the token having been computed by the caller.
 */
export interface LoginRequestFields {
  token: string;
  login: string;
  password: string;
  platform: number;
  deviceModel: string;
}

export class LoginRequestModel {
  readonly token: string;
  readonly login: string;
  readonly password: string;
  readonly platform: number;
  readonly deviceModel: string;

  constructor(f: LoginRequestFields) {
    this.token = f.token;
    this.login = f.login;
    this.password = f.password;
    this.platform = f.platform;
    this.deviceModel = f.deviceModel;
  }

  /**
   * Returns a new object on each call, so changing the result leaves the model as it was.
   */
  toMap(): LoginRequestFields {
    return {
      token: this.token,
      login: this.login,
      password: this.password,
      platform: this.platform,
      deviceModel: this.deviceModel,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
