import { jwtDecode } from "jwt-decode";

/** The expiry written in a JWT ("exp"), in milliseconds; throws for a text that is not a JWT with one. */
export function tokenExpiresAt(token: string): number {
  const { exp } = jwtDecode<{ exp?: unknown }>(token);
  if (typeof exp !== "number" || !Number.isFinite(exp)) throw new Error("the token has no expiry");
  return exp * 1000;
}

/** True when the token's expiry has passed, or when it cannot be read at all. */
export function isTokenExpired(token: string, now: number = Date.now()): boolean {
  try {
    return tokenExpiresAt(token) <= now;
  } catch {
    return true;
  }
}
