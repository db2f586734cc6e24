import { JsonLogging } from "../../../core/api/json_logging";
import { DecodingError, JsonObjectReader } from "../../../core/api/json_reader";
import { LoginModel } from "../../../core/api/models/login_model";
import { RefreshModel } from "../../../core/api/models/refresh_model";
import { readRefreshToken, setTokens } from "../../../core/storage/token";
import { Dio } from "../../../core/transport/http_client";
import { isTokenExpired } from "../../../core/transport/jwt";
import { refreshDio } from "../../../core/transport/refresh_dio";
import { currentGeneration } from "../../../core/transport/session_generation";
import type { HttpClient, HttpResponse } from "../../../lib/http";
import { getIt } from "../../../lib/locator";
import { GlobalBloc } from "../../../session/store/global_bloc";
import { Logout } from "../../../session/store/global_event";
import type { ConfirmLoginModel } from "./models/confirm_login.model";
import type { LoginRequestModel } from "./models/login_request.model";
import type { ChangePasswordModel } from "./models/password/change_password.model";
import type { ResetPasswordMode } from "./models/password/reset_password.mode";
import type { ResetPasswordCode } from "./models/password/reset_password_code";
import type { RegistrationModel } from "./models/registration.model";

/** The renewal found no usable refresh token; the user has been signed out. */
export class RefreshTokenExpiredError extends Error {
  constructor() {
    super("Refresh token истек");
    this.name = "RefreshTokenExpiredError";
  }
}

/** A renewal finished after a sign-out: its pair belongs to the ended session and was not stored. */
export class SessionEndedError extends Error {
  constructor() {
    super("Сессия завершена");
    this.name = "SessionEndedError";
  }
}

const JSON_BODY = { headers: { "Content-Type": "application/json" } };

const noAuth = (): HttpClient => getIt.get(Dio, "noAuth");
const withBearer = (): HttpClient => getIt.get(Dio);

/** Signs out, unless the session the work belonged to has already ended. */
export function signOutIfCurrent(generation: number): void {
  if (generation !== currentGeneration()) return;
  if (getIt.isRegistered(GlobalBloc)) getIt.get(GlobalBloc).add(new Logout());
}

/** The server's authentication area. Each method issues one request; failures are the HTTP client's errors. */
export class AuthService {
  async login(model: LoginRequestModel): Promise<LoginModel> {
    const res = await noAuth().post("/v1/Auth/signIn", model.toJson(), JSON_BODY);
    return JsonLogging.logAndThrow(() => LoginModel.fromJson(res.data));
  }

  async confirmLogin(model: ConfirmLoginModel): Promise<LoginModel> {
    const res = await noAuth().post("/v1/Auth/ConfirmLogin", model.toJson(), JSON_BODY);
    return JsonLogging.logAndThrow(() => LoginModel.fromJson(res.data));
  }

  sendLoginConfirmCode(login: string): Promise<HttpResponse> {
    return noAuth().post("/v1/Auth/SendLoginConfirmCode", JSON.stringify({ login }), JSON_BODY);
  }

  registration(model: RegistrationModel): Promise<HttpResponse> {
    return noAuth().post("/v1/Auth/signUp", model.toJson(), JSON_BODY);
  }

  sendResetPasswordCode(model: ResetPasswordCode): Promise<HttpResponse> {
    return noAuth().post("/v1/Auth/SendResetPasswordCode", model.toJson(), JSON_BODY);
  }

  resetPassword(model: ResetPasswordMode): Promise<HttpResponse> {
    return noAuth().post("/v1/Auth/ResetPassword", model.toJson(), JSON_BODY);
  }

  changeLogin(model: ConfirmLoginModel): Promise<HttpResponse> {
    return withBearer().post("/v1/Auth/ChangeLogin", model.toJson(), JSON_BODY);
  }

  changePassword(model: ChangePasswordModel): Promise<HttpResponse> {
    return withBearer().post("/v1/Auth/ChangePassword", model.toJson(), JSON_BODY);
  }

  /** Completes a bank sign-in; the request id of the sign-in travels as the "rquid" header. */
  async authBankComplete(
    code: string,
    providerName: string,
    rquid: string,
    state: string,
  ): Promise<LoginModel> {
    const path =
      `/v1/Auth/oidc/complete/${encodeURIComponent(providerName)}` +
      `?state=${encodeURIComponent(state)}&code=${encodeURIComponent(code)}`;
    const res = await noAuth().get(path, { headers: { rquid } });
    return JsonLogging.logAndThrow(() => LoginModel.fromJson(res.data));
  }

  /**
   * Buys a new pair with the stored refresh token and stores it. `generation` is the session the renewal
   * belongs to (by default the current one): a pair that arrives after a sign-out is dropped.
   */
  async refreshToken(accessToken: string, generation: number = currentGeneration()): Promise<RefreshModel> {
    const stored = await readRefreshToken();
    if (!stored || isTokenExpired(stored)) {
      signOutIfCurrent(generation);
      throw new RefreshTokenExpiredError();
    }
    const res = await refreshDio().post(
      "/v1/Auth/tokens/refresh",
      JSON.stringify({ accessToken, refreshToken: stored }),
      JSON_BODY,
    );
    const pair = RefreshModel.fromJson(res.data);
    if (!(await setTokens(pair.accessToken, pair.refreshToken, generation))) throw new SessionEndedError();
    return pair;
  }
}

/** The addresses of one bank sign-in and its request id. */
export interface LinksProvider {
  readonly appAuthorizationUri: string | null;
  readonly webAuthorizationUri: string | null;
  readonly rquid: string | null;
}

type HeaderBag = { get?(name: string): unknown } | Record<string, unknown>;

export const LinksProvider = {
  fromResponse(headers: HeaderBag, body: unknown): LinksProvider {
    const r = JsonObjectReader.of(body, "LinksProvider");
    return {
      appAuthorizationUri: r.stringOrNull("appAuthorizationUri"),
      webAuthorizationUri: r.stringOrNull("webAuthorizationUri"),
      rquid: firstHeaderValue(headers, "rquid"),
    };
  },
};

function firstHeaderValue(headers: HeaderBag, name: string): string | null {
  const raw =
    typeof headers.get === "function" ? headers.get(name) : (headers as Record<string, unknown>)[name];
  const first = Array.isArray(raw) ? raw[0] : raw;
  if (typeof first !== "string") return null;
  return first.split(",")[0]!.trim();
}

/** A JSON list read as texts. */
export interface ListString {
  readonly list: string[];
}

export const ListString = {
  fromJson(json: unknown): ListString {
    if (!Array.isArray(json)) throw new DecodingError("ListString", null, "expected a list");
    return { list: json.map((e) => (typeof e === "object" && e !== null ? JSON.stringify(e) : String(e))) };
  },
};

/** The bank providers the server offers, or null when they cannot be had. */
export async function getProviders(): Promise<string[] | null> {
  try {
    const res = await noAuth().get("/v1/Auth/oidc/providers");
    return ListString.fromJson(res.data).list;
  } catch {
    return null;
  }
}

/** Prepares one bank sign-in, or null when that fails. */
export async function getProviderLinks(providerName: string): Promise<LinksProvider | null> {
  try {
    const res = await noAuth().get(`/v1/Auth/oidc/prepare/${encodeURIComponent(providerName)}`);
    return LinksProvider.fromResponse(res.headers, res.data);
  } catch (e) {
    console.log(e instanceof Error ? e.message : String(e));
    return null;
  }
}
