import {
  createHttpClient,
  type HttpClient,
  HttpClientError,
  type InternalRequestConfig,
  isCancel,
  isHttpClientError,
} from "../../lib/http";
import { getIt } from "../../lib/locator";
import { PackageInfo } from "../../platform/package_info/package_info";
import { apiBaseUrl, resolveRequestUrl } from "./api_address";
import { finishRequest, trackRequest } from "./request_tracking";
import { currentGeneration } from "./session_generation";

export const REFRESH_CONNECT_TIMEOUT_MS = 20_000;
export const REFRESH_RECEIVE_TIMEOUT_MS = 10_000;

/**
 * A new client for one token refresh: no bearer token, and no sign-out of its own: a failure goes back
 * to the caller, who decides. A time-out fails with the code "ETIMEDOUT".
 */
export function refreshDio(): HttpClient {
  const client = createHttpClient();
  client.interceptors.request.use((config) => {
    config.url = resolveRequestUrl(config.url, apiBaseUrl());
    config.baseURL = undefined;
    config.headers.delete("Authorization");
    config.headers.set("Access-Control-Allow-Origin", "*");
    config.headers.set("app-version", getIt.get(PackageInfo).version);
    config.headers.set("app-type", "android");
    trackRequest(
      config,
      REFRESH_CONNECT_TIMEOUT_MS,
      REFRESH_RECEIVE_TIMEOUT_MS,
      undefined,
      currentGeneration(),
    );
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      finishRequest(response.config);
      return response;
    },
    (error: unknown) => {
      const config = isHttpClientError(error) ? error.config : undefined;
      const entry = finishRequest(config);
      if (isCancel(error) && entry?.deadline.timedOut) {
        return Promise.reject(new HttpClientError("timeout", "ETIMEDOUT"));
      }
      return Promise.reject(withoutRequest(error));
    },
  );
  return client;
}

/**
 * The failure without the request it was made of: the request's body holds both tokens, and the error may
 * travel as far as an unhandled rejection, which the console prints whole.
 */
function withoutRequest(error: unknown): unknown {
  if (!isHttpClientError(error)) return error;
  const res = error.response;
  const response = res && {
    status: res.status,
    statusText: res.statusText,
    headers: res.headers,
    data: res.data,
    config: {} as InternalRequestConfig,
  };
  return new HttpClientError(error.message, error.code, undefined, response);
}
