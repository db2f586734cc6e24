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

/**
 * The access token requests send, kept once read or stored: a read of the storage waits behind the page's
 * own work (a tap's frame, a page drawn), and each request would wait with it. It belongs to its session
 * generation; this tab's writes and deletions replace it, and any change another tab makes to the shared
 * local storage (its sign-out, say) drops it. A token another tab renewed is learnt from the 401 it earns.
 * Session checks and the renewal still read the storage itself.
 */
let known: { token: string | null; generation: number; storage: SecureStorage } | undefined;
let changes = 0;
let listening = false;

export function requestAccessToken(): Promise<string | null> {
  const generation = currentGeneration();
  const storage = getIt.get(SecureStorage);
  if (known?.generation === generation && known.storage === storage) return Promise.resolve(known.token);
  if (!listening && typeof window !== "undefined") {
    listening = true;
    window.addEventListener("storage", forgetKnownToken);
  }
  const seen = changes;
  return readAccessToken().then((token) => {
    if (seen === changes && generation === currentGeneration()) known = { token, generation, storage };
    return token;
  });
}

function forgetKnownToken(): void {
  changes++;
  known = undefined;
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
  forgetKnownToken();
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
  forgetKnownToken();
  dropStartRead(ACCESS_TOKEN);
  dropStartRead(REFRESH_TOKEN);
  await Promise.all([storage.delete(ACCESS_TOKEN), storage.delete(REFRESH_TOKEN)]);
}

/** Where the session state learns about newly stored tokens. */
export function notifyTokens(accessToken: string, refreshToken: string): void {
  forgetKnownToken();
  known = { token: accessToken, generation: currentGeneration(), storage: getIt.get(SecureStorage) };
  for (const listener of [...tokensListeners]) listener(accessToken, refreshToken);
}

/** Each newly stored pair, until the returned function is called (the session state holder listens). */
export function onTokensStored(listener: TokensListener): () => void {
  tokensListeners.add(listener);
  return () => {
    tokensListeners.delete(listener);
  };
}
