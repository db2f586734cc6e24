import { JsonObjectReader } from "../json_reader";

/** The session's token pair; both are JWTs whose expiry the app reads. */
export interface RefreshModel {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export const RefreshModel = {
  fromJson(json: unknown): RefreshModel {
    const r = JsonObjectReader.of(json, "RefreshModel");
    return { accessToken: r.string("accessToken"), refreshToken: r.string("refreshToken") };
  },
};
