import { ProfileModel } from "../../../api/models/profile.model";
import { Dio } from "../../../data/http_client";
import { getIt } from "../../../lib/locator";

/** The user's account on the server. Each method issues one request on the default client. */
export class ProfileService {
  async getProfilesInfo(): Promise<ProfileModel> {
    const res = await getIt.get(Dio).get("/v1/profiles");
    return ProfileModel.fromJson(res.data);
  }

  /**
   * Tells the server that the user signed out on this device. The token is given because storage is being
   * cleared at the same moment; a failure is not shown and not answered by a token refresh.
   */
  async logoutAccount(accessToken: string): Promise<void> {
    await getIt.get(Dio).post("/v1/profiles", undefined, { bearerToken: accessToken, silentErrors: true });
  }
}
