import { AppConfig } from "../../../../core/config/app_config";

/**
 * The request token of the sign-in, sign-up and reset-code requests: the SHA-256 of the configured key
 * followed by the login exactly as typed, as 64 lowercase hex digits.
 */
export async function generateCryptoToken(login: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(AppConfig.TOKEN_KEY + login));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}
