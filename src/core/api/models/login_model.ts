import { JsonObjectReader } from "../json_reader";
import type { RefreshModel } from "./refresh_model";

/** The answer of a sign-in: the token pair and the user name the push service knows the user by. */
export interface LoginModel extends RefreshModel {
  readonly userName: string;
}

export const LoginModel = {
  fromJson(json: unknown): LoginModel {
    const r = JsonObjectReader.of(json, "LoginModel");
    return {
      userName: r.string("userName"),
      accessToken: r.string("accessToken"),
      refreshToken: r.string("refreshToken"),
    };
  },
};
