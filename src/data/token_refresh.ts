import { describeError, HttpError, isCancelError } from "../api/http_error";
import type { RefreshModel } from "../api/models/refresh_model";
import {
  type HttpClient,
  type HttpClientError,
  HttpHeaders,
  type HttpRequestConfig,
  type HttpResponse,
  isHttpClientError,
} from "../lib/http";
import { getIt } from "../lib/locator";
import { readAccessToken } from "../local-storage/token";
import { Metrics } from "../platform/metrics/metrics";
import { trackedRequest } from "./request_tracking";
import { currentGeneration } from "./session_generation";
import { TokenRefresher } from "./session_services";
import { GlobalBloc } from "./store/global_bloc";
import { Logout } from "./store/global_event";

/** Waits before the attempts of one refresh; the first starts at once. */
export const REFRESH_SCHEDULE_MS: readonly number[] = [0, 1_000, 3_000, 5_000];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let signedOutGeneration: number | null = null;

/** Signs out once for a session: a later call for the same, or an already ended, session does nothing. */
export function signOutSession(generation: number): void {
  if (generation !== currentGeneration() || signedOutGeneration === generation) return;
  signedOutGeneration = generation;
  if (getIt.isRegistered(GlobalBloc)) getIt.get(GlobalBloc).add(new Logout());
}

let attempt: Promise<RefreshModel> | null = null;

/**
 * One renewal of the token pair, shared by everyone who asks while it runs: the server rotates the refresh
 * token, so two renewals side by side would spend it twice.
 */
export function refreshTokenOnce(accessToken: string): Promise<RefreshModel> {
  if (!attempt) {
    const running = getIt.get(TokenRefresher).refreshToken(accessToken, currentGeneration());
    attempt = running;
    const clear = () => {
      if (attempt === running) attempt = null;
    };
    running.then(clear, clear);
  }
  return attempt;
}

type RefreshOutcome = { ok: true; accessToken: string; generation: number } | { ok: false };

function refreshStatus(error: unknown): number | undefined {
  return isHttpClientError(error) ? error.response?.status : undefined;
}

async function runRefresh(): Promise<RefreshOutcome> {
  console.log("Обновляем токен");
  const generation = currentGeneration();
  let accessToken: string | null;
  try {
    accessToken = await readAccessToken();
  } catch (e) {
    console.log(`Произошла ошибка ${describeError(e)}`);
    signOutSession(generation);
    return { ok: false };
  }
  if (!accessToken) {
    console.log("Произошла ошибка: no stored access token");
    signOutSession(generation);
    return { ok: false };
  }
  for (let n = 1; n <= REFRESH_SCHEDULE_MS.length; n++) {
    if (n > 1) await sleep(REFRESH_SCHEDULE_MS[n - 1]!);
    // A sign-out meanwhile ends the refresh: there is no session left to renew.
    if (generation !== currentGeneration()) return { ok: false };
    try {
      const pair = await refreshTokenOnce(accessToken);
      if (generation !== currentGeneration()) return { ok: false };
      return { ok: true, accessToken: pair.accessToken, generation };
    } catch (e) {
      console.log(`Ошибка при обновлении токена (попытка ${n}): ${describeError(e)}`);
      if (generation !== currentGeneration()) return { ok: false };
      const status = refreshStatus(e);
      if (status === 401 || status === 403) {
        signOutSession(generation);
        return { ok: false };
      }
      if (n === REFRESH_SCHEDULE_MS.length) {
        signOutSession(generation);
        getIt
          .get(Metrics)
          .reportError("Ошибка обновления refreshToken", new Error("Ошибка обновления refreshToken").stack);
        return { ok: false };
      }
    }
  }
  return { ok: false };
}

let running: Promise<RefreshOutcome> | null = null;

/** The refresh after rejected requests: requests rejected while it runs wait for it. */
function sharedRefresh(): Promise<RefreshOutcome> {
  if (!running) {
    const current = runRefresh();
    running = current;
    const clear = () => {
      if (running === current) running = null;
    };
    current.then(clear, clear);
  }
  return running;
}

/** The error a rejected request fails with when no replay can answer it; no central message. */
function rejectedError(): HttpError {
  return new HttpError("badResponse", "", "");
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
    bearerToken: accessToken,
  };
}

/**
 * Answers a request rejected with 401 and an empty body: renews the token pair (or waits for the renewal
 * that is running) and replays the request with the new token on the same client. The caller gets the
 * replay's answer, or the 401 error when no replay can be made; sign-out happens once, at the outcome
 * that decides it.
 */
export async function checkToken(error: HttpClientError, client: HttpClient): Promise<HttpResponse> {
  const original = error.config;
  if (!original) throw rejectedError();
  const tracked = trackedRequest(original);
  // The session it was sent in has ended: there is nothing to renew it with.
  if (tracked && tracked.generation !== currentGeneration()) throw rejectedError();
  const sentToken = tracked?.sentToken;
  let outcome: RefreshOutcome;
  if (running) {
    outcome = await running;
  } else {
    // Sent with a token that has been replaced since: the new one answers it without another renewal.
    const stored = await readAccessToken().catch(() => null);
    outcome =
      stored && sentToken && stored !== sentToken
        ? { ok: true, accessToken: stored, generation: currentGeneration() }
        : await sharedRefresh();
  }
  if (!outcome.ok) throw rejectedError();
  if (tracked?.callerSignal?.aborted) throw new HttpError("cancel", "", undefined);
  console.log("Повторяем запрос");
  try {
    return await client.request(replayConfig(original, outcome.accessToken));
  } catch (e) {
    if (isCancelError(e)) throw e;
    console.log(`Произошла ошибка ${describeError(e)}`);
    signOutSession(outcome.generation);
    throw rejectedError();
  }
}

/** Forgets a refresh left running (tests). */
export function resetTokenRefresh(): void {
  running = null;
  attempt = null;
  signedOutGeneration = null;
}
