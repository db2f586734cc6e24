import {
  createHttpClient,
  type HttpClient,
  type HttpClientError,
  type InternalRequestConfig,
  isCancel,
  isHttpClientError,
} from "../../lib/http";
import { getIt, InjectionToken } from "../../lib/locator";
import { AppUpdate } from "../../platform/app_update/app_update";
import { PackageInfo } from "../../platform/package_info/package_info";
import { HttpError, type HttpErrorKind, NO_CONNECTION_TEXT, TokenRejectedError } from "../api/http_error";
import { ErrorModel } from "../api/models/error.model";
import { requestAccessToken } from "../storage/token";
import { apiBaseUrl, isApiAddress, resolveRequestUrl } from "./api_address";
import { finishRequest, trackRequest } from "./request_tracking";
import { currentGeneration } from "./session_generation";
import { MessagePresenter, UnauthorizedHandler, UpdatePageOpener } from "./transport_hooks";

/** The locator key of the HTTP clients: unnamed (bearer token), "noAuth" and "multipart". */
export const Dio = new InjectionToken<HttpClient>("Dio");

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 15_000;

/** Codes whose messages the screens show under their own fields. */
export const SCREEN_HANDLED_CODES: ReadonlySet<string> = new Set([
  "LoginInUse",
  "UserNotFound",
  "BadCode",
  "LoginNotConfirmed",
  "PasswordMismatch",
]);
export const OUTDATED_VERSION_CODE = "OutdatedVersionError";

export const BASE_HEADERS: Readonly<Record<string, string>> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, GET, OPTIONS, DELETE, PATCH",
  "Access-Control-Allow-Headers": "Origin, X-Requested-With, Content-Type, Accept",
  "app-type": "android",
};

export interface AppDioOptions {
  extraHeaders?: Readonly<Record<string, string>>;
  multipart?: boolean;
  noAuth?: boolean;
}

async function prepareRequest(
  config: InternalRequestConfig,
  { multipart = false, noAuth = false }: AppDioOptions,
): Promise<InternalRequestConfig> {
  const headers = config.headers;
  headers.set("Content-Type", multipart ? "multipart/form-data" : "application/json");
  const url = resolveRequestUrl(config.url, apiBaseUrl());
  config.url = url;
  config.baseURL = undefined;
  let sentToken: string | undefined;
  if (!isApiAddress(url)) {
    headers.delete("Authorization");
  } else if (config.bearerToken !== undefined) {
    sentToken = config.bearerToken;
  } else if (!noAuth) {
    sentToken = (await requestAccessToken()) || undefined;
  }
  if (sentToken) headers.set("Authorization", `Bearer ${sentToken}`);
  headers.set("app-version", getIt.get(PackageInfo).version);
  trackRequest(config, CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, sentToken, currentGeneration());
  return config;
}

/** An HTML (or XML) page rather than a message: by its type, or by its first character. */
export function isMarkup(text: string, contentType: unknown): boolean {
  if (
    typeof contentType === "string" &&
    /^\s*(text\/html|application\/xhtml\+xml|text\/xml|application\/xml)\b/i.test(contentType)
  ) {
    return true;
  }
  return text.trimStart().startsWith("<");
}

function isByteStream(data: unknown): boolean {
  return (
    (typeof Blob !== "undefined" && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof ReadableStream !== "undefined" && data instanceof ReadableStream)
  );
}

/** The empty body of a rejection for an expired token, whatever the requested answer type. */
export function isEmptyBody(data: unknown): boolean {
  if (data === "") return true;
  if (typeof Blob !== "undefined" && data instanceof Blob) return data.size === 0;
  if (data instanceof ArrayBuffer) return data.byteLength === 0;
  return false;
}

function kindOf(error: unknown): HttpErrorKind {
  if (!isHttpClientError(error)) return "unknown";
  if (error.response) return "badResponse";
  if (error.code === "ECONNABORTED" || error.code === "ETIMEDOUT") return "timeout";
  if (error.code === "ERR_NETWORK") return "connectionError";
  return "unknown";
}

/** Builds the error a failed request completes with; `show` sends its central message. */
function toHttpError(error: unknown, show: boolean, kind: HttpErrorKind = kindOf(error)): HttpError {
  const res = isHttpClientError(error) ? error.response : undefined;
  const data: unknown = res?.data;
  if (!res || data === undefined || data === null) {
    if (show) triggerBloc(NO_CONNECTION_TEXT);
    return new HttpError(kind, NO_CONNECTION_TEXT, NO_CONNECTION_TEXT);
  }
  if (typeof data === "string") {
    // A proxy's or server's error page is markup, not a message: the generic text stands in for it.
    if (isMarkup(data, res.headers["content-type"])) {
      if (show) triggerBloc("");
      return new HttpError(kind, "", data);
    }
    if (show) triggerBloc(data);
    return new HttpError(kind, data, data);
  }
  if (isByteStream(data)) return new HttpError(kind, "", data);
  const items = ErrorModel.listFromJson(data);
  if (!items) {
    // Neither text nor an error list: the request fails with the body, under the generic message.
    if (show) triggerBloc("");
    return new HttpError(kind, "", data);
  }
  const lines: string[] = [];
  for (const item of items) {
    if (item.code === OUTDATED_VERSION_CODE) {
      if (show) openUpdatePage();
      return new HttpError(kind, "", items);
    }
    if (!SCREEN_HANDLED_CODES.has(item.code)) lines.push(item.message);
  }
  const text = lines.join("\n");
  if (show && text !== "") triggerBloc(text);
  return new HttpError(kind, "", items);
}

/** Turns a failed request into the error it completes with and shows its one central message. */
export function errorHandler(error: unknown, kind?: HttpErrorKind): HttpError {
  const status = isHttpClientError(error) ? error.response?.status : undefined;
  console.log(`statusCode ${status ?? null}`);
  return toHttpError(error, true, kind);
}

/**
 * Whether a failed request is the server's signal of an expired token: 401 with an empty body, from the
 * API's own origin. A 401 from any other address is an ordinary error: only the API knows our tokens.
 */
export function isExpiredTokenAnswer(
  config: InternalRequestConfig | undefined,
  status: number | undefined,
  emptyBody: boolean,
): boolean {
  return status === 401 && emptyBody && config?.url !== undefined && isApiAddress(config.url);
}

function onFailure(error: unknown, client: HttpClient): Promise<unknown> {
  const config = isHttpClientError(error) ? error.config : undefined;
  const entry = finishRequest(config);
  if (isCancel(error)) {
    if (!entry?.deadline.timedOut) return Promise.reject(new HttpError("cancel", "", undefined));
    return Promise.reject(
      config?.silentErrors ? toHttpError(error, false, "timeout") : errorHandler(error, "timeout"),
    );
  }
  const res = isHttpClientError(error) ? error.response : undefined;
  if (isExpiredTokenAnswer(config, res?.status, res !== undefined && isEmptyBody(res.data))) {
    // A request sent with a token of its own (a replay, the server sign-out) is not refreshed again.
    if (config?.bearerToken !== undefined) return Promise.reject(new TokenRejectedError());
    return getIt.get(UnauthorizedHandler).answer(error as HttpClientError, client);
  }
  if (config?.silentErrors) return Promise.reject(toHttpError(error, false));
  return Promise.reject(errorHandler(error));
}

/**
 * A new client on the API base: JSON with the stored bearer token by default, no token with `noAuth`,
 * form uploads with `multipart`. Failures complete as `HttpError` after one central message; a 401 with
 * an empty body is answered by a token refresh and a replay.
 */
export function appDio({
  extraHeaders = {},
  multipart = false,
  noAuth = false,
}: AppDioOptions = {}): HttpClient {
  const client = createHttpClient({ headers: { ...BASE_HEADERS, ...extraHeaders } });
  client.interceptors.request.use((config) => prepareRequest(config, { multipart, noAuth }));
  client.interceptors.response.use(
    (response) => {
      finishRequest(response.config);
      return response;
    },
    (error: unknown) => onFailure(error, client),
  );
  return client;
}

/** Registers the three clients of the app in the locator. */
export function registerHttpClients(): void {
  getIt.registerSingleton(Dio, appDio());
  getIt.registerSingleton(Dio, appDio({ noAuth: true }), "noAuth");
  getIt.registerSingleton(Dio, appDio({ multipart: true }), "multipart");
}

const SNACK_BAR_POLL_MS = 50;

/** Prints the text and shows it once the message presenter is registered (with the session state holder). */
export function triggerBloc(text: string): void {
  console.log(text);
  showCentralMessage(text);
}

/** Shows the text as an error once the session state holder exists; the empty text shows the generic one. */
export function showCentralMessage(text: string): void {
  const attempt = () => {
    if (getIt.isRegistered(MessagePresenter)) getIt.get(MessagePresenter).show(text);
    else setTimeout(attempt, SNACK_BAR_POLL_MS);
  };
  attempt();
}

/** While the update page is shown, further outdated-version answers open no second one. */
let updatePageShown = false;

export function openUpdatePage(): void {
  if (updatePageShown) return;
  updatePageShown = true;
  void getIt
    .get(UpdatePageOpener)
    .open({
      title: "Обновите приложение",
      subtitle: "Необходимо обновить приложение, чтобы передавать показания дальше",
      buttonText: "Обновить",
      imageName: "update-app",
      popToRoot: false,
      onPressed: () => void checkUpdateApp(),
    })
    .finally(() => {
      updatePageShown = false;
    });
}

/** For tests: the next outdated-version answer opens the page again. */
export function resetUpdatePageGuard(): void {
  updatePageShown = false;
}

/** The update page's button: switch to a newer build when there is one. */
export async function checkUpdateApp(): Promise<void> {
  const update = getIt.get(AppUpdate);
  let available: boolean;
  try {
    available = await update.checkForUpdate();
  } catch (e) {
    console.log(`Ошибка обновления: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  if (!available) {
    console.log("Обновление не требуется");
    return;
  }
  try {
    await update.performImmediateUpdate();
  } catch (e) {
    console.log(`Ошибка обновления: ${e instanceof Error ? e.message : String(e)}`);
  }
}
