import { describeError, HttpError, TokenRejectedError } from "../core/api/http_error";
import { notifyTokens, readAccessToken, readRefreshToken } from "../core/storage/token";
import { trackedRequest } from "../core/transport/request_tracking";
import { currentGeneration } from "../core/transport/session_generation";
import {
  type HttpClient,
  type HttpClientError,
  HttpHeaders,
  type HttpRequestConfig,
  type HttpResponse,
  isHttpClientError,
} from "../lib/http";
import { getIt } from "../lib/locator";
import { Locks } from "../platform/locks/locks";
import { Metrics } from "../platform/metrics/metrics";
import { TokenRefresher } from "./session_services";
import { GlobalBloc } from "./store/global_bloc";
import { Logout } from "./store/global_event";

/** Waits before the attempts of one refresh; the first starts at once. */
export const REFRESH_SCHEDULE_MS: readonly number[] = [0, 1_000, 3_000, 5_000];

/** The lock that every open tab of the app takes around a renewal. */
export const RENEWAL_LOCK = "session-token-renewal";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let signedOutGeneration: number | null = null;

/** Signs out once for a session: a later call for the same, or an already ended, session does nothing. */
export function signOutSession(generation: number): void {
  if (generation !== currentGeneration() || signedOutGeneration === generation) return;
  signedOutGeneration = generation;
  if (getIt.isRegistered(GlobalBloc)) getIt.get(GlobalBloc).add(new Logout());
}

/** A usable access token for the session `generation`, or the session is over (and has been signed out). */
export type RenewalOutcome = { ok: true; accessToken: string; generation: number } | { ok: false };

const failed: RenewalOutcome = { ok: false };

function refreshStatus(error: unknown): number | undefined {
  return isHttpClientError(error) ? error.response?.status : undefined;
}

/**
 * The one renewal of the token pair. It runs once at a time in this tab, and under a lock shared with the
 * app's other tabs: the server rotates the refresh token, so two renewals side by side would spend it twice
 * and the loser would sign its tab out. Every outcome that ends the session signs out here.
 */
export class SessionRenewal {
  private flight: Promise<RenewalOutcome> | null = null;

  constructor(private readonly locks: () => Locks = () => getIt.get(Locks)) {}

  /**
   * Renews the pair whose access token is `stale` (null: whatever is stored). Callers that ask while a
   * renewal runs share it. Under the lock the stored token is read again: when it is no longer `stale`, this
   * tab or another has renewed it meanwhile, and that pair answers without another refresh.
   */
  renew(stale: string | null): Promise<RenewalOutcome> {
    if (!this.flight) {
      const current = this.locks()
        .run(RENEWAL_LOCK, () => this.renewUnderLock(stale))
        .catch((e: unknown) => {
          console.log(`Произошла ошибка ${describeError(e)}`);
          return failed;
        });
      this.flight = current;
      void current.then(() => {
        if (this.flight === current) this.flight = null;
      });
    }
    return this.flight;
  }

  private async renewUnderLock(stale: string | null): Promise<RenewalOutcome> {
    const generation = currentGeneration();
    let stored: string | null;
    try {
      stored = await readAccessToken();
    } catch (e) {
      console.log(`Произошла ошибка ${describeError(e)}`);
      signOutSession(generation);
      return failed;
    }
    if (!stored) {
      // Signed out here or in another tab: nothing is left to renew.
      console.log("Произошла ошибка: no stored access token");
      signOutSession(generation);
      return failed;
    }
    if (stale !== null && stored !== stale) {
      const refresh = await readRefreshToken().catch(() => null);
      if (generation !== currentGeneration()) return failed;
      notifyTokens(stored, refresh ?? "");
      return { ok: true, accessToken: stored, generation };
    }
    return this.refreshWithRetries(stored, generation);
  }

  private async refreshWithRetries(accessToken: string, generation: number): Promise<RenewalOutcome> {
    for (let n = 1; n <= REFRESH_SCHEDULE_MS.length; n++) {
      if (n > 1) await sleep(REFRESH_SCHEDULE_MS[n - 1]!);
      // A sign-out meanwhile ends the refresh: there is no session left to renew.
      if (generation !== currentGeneration()) return failed;
      try {
        const pair = await getIt.get(TokenRefresher).refreshToken(accessToken, generation);
        if (generation !== currentGeneration()) return failed;
        return { ok: true, accessToken: pair.accessToken, generation };
      } catch (e) {
        console.log(`Ошибка при обновлении токена (попытка ${n}): ${describeError(e)}`);
        if (generation !== currentGeneration()) return failed;
        const status = refreshStatus(e);
        if (status === 401 || status === 403) {
          signOutSession(generation);
          return failed;
        }
        if (n === REFRESH_SCHEDULE_MS.length) {
          signOutSession(generation);
          getIt
            .get(Metrics)
            .reportError("Ошибка обновления refreshToken", new Error("Ошибка обновления refreshToken").stack);
          return failed;
        }
      }
    }
    return failed;
  }
}

let shared: SessionRenewal | null = null;

/** The app's renewal: used by the rejected requests and by every session check. */
export function renewSession(stale: string | null): Promise<RenewalOutcome> {
  shared ??= new SessionRenewal();
  return shared.renew(stale);
}

function replayConfig(
  original: NonNullable<HttpClientError["config"]>,
  accessToken: string,
): HttpRequestConfig {
  const tracked = trackedRequest(original);
  const headers = HttpHeaders.from(original.headers);
  headers.delete("Authorization");
  return {
    ...original,
    headers,
    signal: tracked?.callerSignal,
    onDownloadProgress: tracked?.callerProgress,
    onUploadProgress: tracked?.callerUploadProgress,
    bearerToken: accessToken,
  };
}

/**
 * Answers a request rejected with 401 and an empty body: renews the token pair (or waits for the renewal that
 * is running, here or in another tab) and replays the request with the new token on the same client. The
 * caller gets the replay's answer, or the 401 error when no replay can be made. A replay that fails for its
 * own reasons fails alone, with its own message; only a replay rejected as expired again ends the session.
 */
export async function checkToken(error: HttpClientError, client: HttpClient): Promise<HttpResponse> {
  const original = error.config;
  if (!original) throw new TokenRejectedError();
  const tracked = trackedRequest(original);
  const sentIn = tracked?.generation ?? currentGeneration();
  // The session it was sent in has ended: there is nothing to renew it with.
  if (sentIn !== currentGeneration()) throw new TokenRejectedError();
  console.log("Обновляем токен");
  const outcome = await renewSession(tracked?.sentToken ?? null);
  if (!outcome.ok || outcome.generation !== sentIn) throw new TokenRejectedError();
  if (tracked?.callerSignal?.aborted) throw new HttpError("cancel", "", undefined);
  console.log("Повторяем запрос");
  try {
    return await client.request(replayConfig(original, outcome.accessToken));
  } catch (e) {
    if (!(e instanceof TokenRejectedError)) throw e;
    console.log(`Произошла ошибка ${describeError(e)}`);
    signOutSession(outcome.generation);
    throw e;
  }
}

/** Forgets a renewal left running (tests). */
export function resetTokenRefresh(): void {
  shared = null;
  signedOutGeneration = null;
}
