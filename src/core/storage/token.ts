import { getIt } from "../../lib/locator";
import { SecureStorage } from "../../platform/secure_storage";
import { currentGeneration } from "../transport/session_generation";
import { dropStartRead, readStored } from "./start_reads";

export const ACCESS_TOKEN = "accessToken";
export const REFRESH_TOKEN = "refreshToken";

type TokensListener = (accessToken: string, refreshToken: string) => void;
const tokensListeners = new Set<TokensListener>();

export function readAccessToken(): Promise<string | null> {
  return readStored(ACCESS_TOKEN);
}

export function readRefreshToken(): Promise<string | null> {
  return readStored(REFRESH_TOKEN);
}

/**
 * Stores a token pair and then tells the session state about it. `generation` is the session generation
 * captured when the work that produced the pair started: if a sign-out happened since, nothing is stored.
 * Resolves to whether the pair is the current session's.
 */
export async function setTokens(
  accessToken: string,
  refreshToken: string,
  generation: number = currentGeneration(),
): Promise<boolean> {
  if (generation !== currentGeneration()) return false;
  const storage = getIt.get(SecureStorage);
  dropStartRead(ACCESS_TOKEN);
  dropStartRead(REFRESH_TOKEN);
  // Both writes are queued at once, so a sign-out's deletions cannot fall between them.
  await Promise.all([storage.write(ACCESS_TOKEN, accessToken), storage.write(REFRESH_TOKEN, refreshToken)]);
  // A sign-out queued its deletions after these writes; the pair is gone, and so is its session.
  if (generation !== currentGeneration()) return false;
  notifyTokens(accessToken, refreshToken);
  return true;
}

export async function clearTokens(): Promise<void> {
  const storage = getIt.get(SecureStorage);
  dropStartRead(ACCESS_TOKEN);
  dropStartRead(REFRESH_TOKEN);
  await Promise.all([storage.delete(ACCESS_TOKEN), storage.delete(REFRESH_TOKEN)]);
}

/** Where the session state learns about newly stored tokens. */
export function notifyTokens(accessToken: string, refreshToken: string): void {
  for (const listener of [...tokensListeners]) listener(accessToken, refreshToken);
}

/** Each newly stored pair, until the returned function is called (the session state holder listens). */
export function onTokensStored(listener: TokensListener): () => void {
  tokensListeners.add(listener);
  return () => {
    tokensListeners.delete(listener);
  };
}
