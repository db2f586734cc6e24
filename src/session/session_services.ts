import type { ProfileModel } from "../core/api/models/profile.model";
import type { RefreshModel } from "../core/api/models/refresh_model";
import { InjectionToken } from "../lib/locator";

/**
 * The requests the session layer needs of the feature services. The session cannot import a feature, so the
 * app registers the feature's service under each of these keys.
 */

/** Buys a new token pair with the stored refresh token and stores it (`AuthService`). */
export interface TokenRefresher {
  /** `generation` is the session the renewal belongs to: a pair that arrives after a sign-out is dropped. */
  refreshToken(accessToken: string, generation?: number): Promise<RefreshModel>;
}
export const TokenRefresher = new InjectionToken<TokenRefresher>("TokenRefresher");

/** The signed-in user's account (`ProfileService`). */
export interface SessionProfileApi {
  getProfilesInfo(): Promise<ProfileModel>;
  /** Tells the server that the user signed out, with the token taken before storage was cleared. */
  logoutAccount(accessToken: string): Promise<void>;
}
export const SessionProfileApi = new InjectionToken<SessionProfileApi>("SessionProfileApi");

/** Whether some message is unread (`AlertService`). */
export interface UnreadMessagesApi {
  checkIsUnread(): Promise<boolean>;
}
export const UnreadMessagesApi = new InjectionToken<UnreadMessagesApi>("UnreadMessagesApi");
