import { jwtDecode } from "jwt-decode";

/** The expiry written in a JWT ("exp"), in milliseconds; throws for a text that is not a JWT with one. */
export function tokenExpiresAt(token: string): number {
  const { exp } = jwtDecode<{ exp?: unknown }>(token);
  if (typeof exp !== "number" || !Number.isFinite(exp)) throw new Error("the token has no expiry");
  return exp * 1000;
}

/** Whole minutes from now to the token's expiry, cut toward zero (negative once it has passed); throws as above. */
export function minutesUntilExpiry(token: string, now: number = Date.now()): number {
  return Math.trunc((tokenExpiresAt(token) - now) / 60_000);
}

/** True when the token's expiry has passed, or when it cannot be read at all. */
export function isTokenExpired(token: string, now: number = Date.now()): boolean {
  try {
    return tokenExpiresAt(token) <= now;
  } catch {
    return true;
  }
}
