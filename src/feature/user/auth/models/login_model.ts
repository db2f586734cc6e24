/*
 * Holds both sides of a sign-in: the request is built from plain fields and turned into JSON text,
 * and the answer is read from unknown JSON into a typed object.
 */
import { JsonObjectReader } from "../../../../api/json_reader";
import type { RefreshModel } from "./refresh_model";

/** The answer of a sign-in: the token pair and the user name the push service knows the user by. */
export interface LoginModel extends RefreshModel {
  readonly userName: string;
}

/**
 * Shares its name with the interface, so one import gives both the type and its reader.
 */
export const LoginModel = {
  fromJson(json: unknown): LoginModel {
    // The name passed here identifies the model in the error logged for a malformed answer.
    const r = JsonObjectReader.of(json, "LoginModel");
    return {
      userName: r.string("userName"),
      accessToken: r.string("accessToken"),
      refreshToken: r.string("refreshToken"),
    };
  },
};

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

  toMap(): LoginRequestFields {
    return {
      token: this.token,
      login: this.login,
      password: this.password,
      platform: this.platform,
      deviceModel: this.deviceModel,
    };
  }

  /**
   * Returns finished text; stringifying it again would yield a quoted string.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
