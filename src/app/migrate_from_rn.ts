import { AsyncStorageReader, KEY_NOT_FOUND } from "../core/storage/legacy/async_storage_reader";
import { readAccessToken, setTokens } from "../core/storage/token";
import { currentGeneration } from "../core/transport/session_generation";
import { AuthService, RefreshTokenExpiredError, signOutIfCurrent } from "../feature/user/auth/auth.service";
import { isHttpClientError } from "../lib/http";
import { getIt } from "../lib/locator";

/** The reader of the previous version's store, kept for the whole run. */
export const reader = new AsyncStorageReader();

const ABSENT = new Set([KEY_NOT_FOUND, "undefined"]);

/**
 * Carries the token pair of the previous app version over into secure storage, renews it once and empties
 * the old table. Does nothing while a token is stored.
 *
 * A failed renewal fails the promise and signs out, so that no unrenewed pair stays behind; the old table
 * is kept for the next start, unless the server has rejected the pair for good.
 */
export async function migrateFromAsyncStorageDb(source: AsyncStorageReader = reader): Promise<void> {
  if ((await readAccessToken()) !== null) return;
  const accessToken = await source.getItem("Bearer");
  if (ABSENT.has(accessToken)) return;
  const refreshToken = await source.getItem("refreshToken");
  if (ABSENT.has(refreshToken)) return;

  const generation = currentGeneration();
  // Signed out meanwhile: the pair was not stored, so it is left in the old table for the next start.
  if (!(await setTokens(accessToken, refreshToken, generation))) return;
  try {
    await getIt.get(AuthService).refreshToken(accessToken, generation);
  } catch (e) {
    if (isPermanentRejection(e)) await source.clear();
    // The renewal signs out by itself when it finds no usable refresh token.
    if (!(e instanceof RefreshTokenExpiredError)) signOutIfCurrent(generation);
    throw e;
  }
  void source.clear();
}

function isPermanentRejection(e: unknown): boolean {
  if (e instanceof RefreshTokenExpiredError) return true;
  const status = isHttpClientError(e) ? e.response?.status : undefined;
  return status === 401 || status === 403;
}
