import { isTokenExpired, tokenExpiresAt } from "../core/transport/jwt";

/** An access token with at least one and fewer than this many whole minutes left is renewed before use. */
export const RENEW_BEFORE_MINUTES = 15;

/**
 * What the session does with the stored pair, at start, at the unlock, back in the foreground and before a
 * push target opens:
 * - `keep`: go on with the access token as it is;
 * - `renew`: the access token is about to expire: renew the pair, then go on;
 * - `renewExpired`: the access token has expired but the refresh token holds: renew the pair; outside the
 *   unlock the user then enters the PIN again;
 * - `signOut`: the pair cannot carry the session on.
 */
export type RenewalDecision = "keep" | "renew" | "renewExpired" | "signOut";

export interface StoredPair {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
}

/**
 * Whole minutes from `now` to the token's expiry, cut toward zero (14 min 59 s left gives 14, expired 30 s
 * ago gives 0, 61 s ago gives -1); null when the token cannot be read.
 */
export function minutesLeft(token: string, now: number): number | null {
  try {
    return Math.trunc((tokenExpiresAt(token) - now) / 60_000);
  } catch {
    return null;
  }
}

/**
 * The one renewal rule. A token that cannot be read carries no session: an unreadable access token signs
 * out, and so does a renewal that would need an unreadable, expired or missing refresh token.
 */
export function decideRenewal({ accessToken, refreshToken }: StoredPair, now: number): RenewalDecision {
  if (!accessToken) return "signOut";
  const minutes = minutesLeft(accessToken, now);
  if (minutes === null) return "signOut";
  // -0 (expired less than a minute ago) counts as 0: still used as it is.
  if (minutes >= RENEW_BEFORE_MINUTES || (minutes >= 0 && minutes < 1)) return "keep";
  const refreshUsable = refreshToken !== null && refreshToken !== "" && !isTokenExpired(refreshToken, now);
  if (!refreshUsable) return "signOut";
  return minutes > 0 ? "renew" : "renewExpired";
}
