/*
 * Checks what the authentication service puts on the wire and what it makes of the answers,
 * against a fake API that logs every request. Plain HTTP clients replace the app's own, one adding
 * a bearer token and one without, so the log shows which client a method chose. Tests either let
 * the fake answer for real, with tokens and codes read from its data, or override one route to
 * force an answer. The renewal tests also watch token storage and the mocked session state,
 * because a renewal may store a pair, drop it or sign the user out.
 */
import { inspect } from "node:util";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_LOGIN, DEMO_PASSWORD, usersSection } from "../../../../tools/fake-api/db.ts";
import { authData, issueTokens } from "../../../../tools/fake-api/routes/auth.ts";
import { AppConfig } from "../../../core/config/app_config";
import { readAccessToken, readRefreshToken } from "../../../core/storage/token";
import { Dio } from "../../../core/transport/http_client";
import { currentGeneration, endSession } from "../../../core/transport/session_generation";
import { createHttpClient, isHttpClientError } from "../../../lib/http";
import { GlobalBloc, Logout } from "../../../session/store/global_bloc";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { provide } from "../../../test-support/test_app";
import {
  AuthService,
  getProviderLinks,
  getProviders,
  RefreshTokenExpiredError,
  SessionEndedError,
} from "./auth.service";
import { generateCryptoToken } from "./helper/generate_crypto_token";
import { ConfirmLoginModel } from "./models/confirm_login.model";
import { LoginRequestModel } from "./models/login_request.model";
import { ChangePasswordModel } from "./models/password/change_password.model";
import { ResetPasswordMode } from "./models/password/reset_password.mode";
import { ResetPasswordCode } from "./models/password/reset_password_code";
import { RegistrationModel } from "./models/registration.model";

/**
 * One instance can serve all tests: it holds no state and looks its clients up in the locator on
 * each call.
 */
const service = new AuthService();
let bearer = "";
// Stands in for the session state and records the events sent to it.
let sessionState = { add: vi.fn() };

/** Plain clients, so that each call is seen as the service sends it, without the app's interceptors. */
function plainClients() {
  const withBearer = createHttpClient({ baseURL: AppConfig.API_URI });
  // The token is read when a request is sent, not when the client is built, so a value assigned to
  // bearer later still takes effect.
  withBearer.interceptors.request.use((config) => {
    config.headers.set("Authorization", `Bearer ${bearer}`);
    return config;
  });
  // A new mock for each set of clients, so that events recorded earlier do not count in the next
  // checks.
  sessionState = { add: vi.fn() };
  return [
    provide(Dio, withBearer),
    provide(Dio, createHttpClient({ baseURL: AppConfig.API_URI }), "noAuth"),
    provide(GlobalBloc, sessionState as unknown as GlobalBloc),
  ];
}

const f = setupTestApp({ printConsole: true, provide: plainClients });
const { api } = f;

beforeEach(async () => {
  bearer = (await issueTokens(api, api.data(usersSection)[0]!)).accessToken;
});

/** The one request the call sent: method, path, the body's JSON text and whether it carried a token. */
function sent() {
  // Paths starting with "/__" belong to the fake itself, such as its bank page, and are not
  // requests of the service.
  const requests = api.log.filter((r) => !r.path.startsWith("/__"));
  expect(requests).toHaveLength(1);
  const r = requests[0]!;
  return {
    method: r.method,
    path: r.path,
    body: JSON.stringify(r.body),
    bearer: "authorization" in r.headers,
  };
}

/**
 * The fake keeps the codes it issued under "kind:login", for example "confirm:" followed by the
 * login, so a test can read what a user would have received.
 */
const code = (kind: string, login: string) => String(api.secrets.get(`${kind}:${login}`));

describe("requests", () => {
  // Bodies are compared as JSON text, which pins the key order and the explicit nulls as well as
  // the values: changeLogin sends platform and deviceModel as null when they are not given. The
  // last field tells which client was used; only the two change calls carry a token.
  it.each<[string, () => Promise<unknown>, ReturnType<typeof sent>]>([
    [
      "login",
      () =>
        service.login(
          new LoginRequestModel({
            token: "t",
            login: DEMO_LOGIN,
            password: DEMO_PASSWORD,
            platform: 1,
            deviceModel: "Pixel 7",
          }),
        ),
      {
        method: "POST",
        path: "/v1/Auth/signIn",
        body: `{"token":"t","login":"${DEMO_LOGIN}","password":"${DEMO_PASSWORD}","platform":1,"deviceModel":"Pixel 7"}`,
        bearer: false,
      },
    ],
    [
      "sendLoginConfirmCode",
      () => service.sendLoginConfirmCode("new@example.ru"),
      {
        method: "POST",
        path: "/v1/Auth/SendLoginConfirmCode",
        body: '{"login":"new@example.ru"}',
        bearer: false,
      },
    ],
    [
      "registration",
      () =>
        service.registration(
          new RegistrationModel({
            token: "t",
            login: "new@example.ru",
            password: "P1",
            confirmPassword: "P1",
          }),
        ),
      {
        method: "POST",
        path: "/v1/Auth/signUp",
        body: '{"token":"t","login":"new@example.ru","password":"P1","confirmPassword":"P1"}',
        bearer: false,
      },
    ],
    [
      "sendResetPasswordCode",
      () => service.sendResetPasswordCode(new ResetPasswordCode({ token: "t", login: DEMO_LOGIN })),
      {
        method: "POST",
        path: "/v1/Auth/SendResetPasswordCode",
        body: `{"token":"t","login":"${DEMO_LOGIN}"}`,
        bearer: false,
      },
    ],
    [
      "resetPassword",
      () =>
        service.resetPassword(
          new ResetPasswordMode({ login: DEMO_LOGIN, code: "1234", password: "N1", confirmPassword: "N1" }),
        ),
      {
        method: "POST",
        path: "/v1/Auth/ResetPassword",
        body: `{"login":"${DEMO_LOGIN}","code":"1234","password":"N1","confirmPassword":"N1"}`,
        bearer: false,
      },
    ],
    [
      "changeLogin",
      () => service.changeLogin(new ConfirmLoginModel({ login: "new@example.ru", code: "1234" })),
      {
        method: "POST",
        path: "/v1/Auth/ChangeLogin",
        body: '{"login":"new@example.ru","code":"1234","platform":null,"deviceModel":null}',
        bearer: true,
      },
    ],
    [
      "changePassword",
      () =>
        service.changePassword(
          new ChangePasswordModel({ confirmPassword: "N2", oldPassword: "O1", newPassword: "N1" }),
        ),
      {
        method: "POST",
        path: "/v1/Auth/ChangePassword",
        body: '{"confirmPassword":"N2","oldPassword":"O1","newPassword":"N1"}',
        bearer: true,
      },
    ],
  ])("%s", async (_name, run, expected) => {
    // The outcome is ignored, since placeholder values such as the token "t" may be refused. The
    // request has been logged by then, and it is all this test looks at.
    await run().catch(() => undefined);
    expect(sent()).toEqual(expected);
  });

  it("a password sign-in answers the user's tokens", async () => {
    const answer = await service.login(
      new LoginRequestModel({
        token: await generateCryptoToken(DEMO_LOGIN),
        login: DEMO_LOGIN,
        password: DEMO_PASSWORD,
        platform: 1,
        deviceModel: "Pixel 7",
      }),
    );
    expect(answer.userName).toBe(DEMO_LOGIN);
    // A JWT consists of three parts separated by dots.
    expect(answer.accessToken.split(".")).toHaveLength(3);
  });

  it("code confirmation answers a LoginModel; a wrong code fails with the server's list", async () => {
    await service.sendLoginConfirmCode(DEMO_LOGIN);
    const confirm = (c: string) =>
      service.confirmLogin(
        new ConfirmLoginModel({ login: DEMO_LOGIN, code: c, platform: 1, deviceModel: "Pixel 7" }),
      );
    // The issued code could happen to be "0000", so the wrong one is picked to differ from it.
    const wrong = code("confirm", DEMO_LOGIN) === "0000" ? "1111" : "0000";
    await expect(confirm(wrong)).rejects.toMatchObject({ response: { data: [{ code: "BadCode" }] } });
    // The right code is tried after the wrong one, which shows that a failed attempt does not use
    // the code up.
    expect((await confirm(code("confirm", DEMO_LOGIN))).userName).toBe(DEMO_LOGIN);
  });

  it("a success answer without a required key fails to decode", async () => {
    api.override({
      method: "POST",
      path: "/v1/Auth/signIn",
      status: 200,
      body: { accessToken: "a", refreshToken: "r" },
    });
    // The answer has status 200, so the HTTP client is content; the rejection comes from
    // LoginModel.fromJson, and its message names the missing key.
    await expect(
      service.login(
        new LoginRequestModel({ token: "t", login: "l", password: "p", platform: 1, deviceModel: "d" }),
      ),
    ).rejects.toThrow(/LoginModel\.userName/);
  });
});

describe("bank sign-in", () => {
  it("completion encodes state and code as query values and sends the request id header", async () => {
    // The values contain characters with a meaning in URLs. Unencoded, the state "a&b=c" would end
    // at "a" and add a parameter b. The call itself may fail, as the fake bank never issued this
    // code.
    await service.authBankComplete("c0de/1", "Sber", "rq-1", "a&b=c").catch(() => undefined);
    const r = api.log.at(-1)!;
    expect(r.path).toBe("/v1/Auth/oidc/complete/Sber");
    expect(r.query).toBe("state=a%26b%3Dc&code=c0de%2F1");
    expect(r.headers.rquid).toBe("rq-1");
  });

  it("runs prepare and completion against the fake bank", async () => {
    const links = (await getProviderLinks("Sber"))!;
    expect(links.appAuthorizationUri).toBeNull();
    expect(links.webAuthorizationUri).toContain("/__fake/auth/bank?rquid=");
    // The code and state are taken straight from the fake's record of the prepared sign-in, which
    // spares the test from following the bank page.
    const pending = Object.values(api.data(authData).bank)[0]!;
    const answer = await service.authBankComplete(pending.code, "Sber", links.rquid!, pending.state);
    expect(answer.userName).toBe(DEMO_LOGIN);
  });

  // Numbers become their text, so 42 gives "42". An object is not a list: ListString throws, and
  // getProviders turns that into null, the same answer as for a failed request.
  it.each<[string, unknown, string[] | null]>([
    ["names", ["Sber", "Tinkoff"], ["Sber", "Tinkoff"]],
    ["a number among them", ["Sber", 42, 1.5], ["Sber", "42", "1.5"]],
    ["an object", { providers: [] }, null],
  ])("providers: %s", async (_case, body, expected) => {
    api.override({ method: "GET", path: "/v1/Auth/oidc/providers", status: 200, body });
    expect(await getProviders()).toEqual(expected);
  });

  it("providers that cannot be fetched give null", async () => {
    api.override({ method: "GET", path: "/v1/Auth/oidc/providers", status: 500, body: "down" });
    expect(await getProviders()).toBeNull();
  });

  // A forced answer carries no headers, so rquid comes out as null while the addresses are kept. A
  // body of the wrong shape fails in the reader and gives null for the whole result instead of a
  // half-filled one.
  it.each<[string, unknown, object | null]>([
    [
      "without the rquid header",
      { appAuthorizationUri: "bank://x", webAuthorizationUri: null },
      { appAuthorizationUri: "bank://x", webAuthorizationUri: null, rquid: null },
    ],
    ["with a non-text address", { appAuthorizationUri: 5 }, null],
    ["as a list", [], null],
  ])("provider links %s", async (_case, body, expected) => {
    api.override({ method: "GET", path: "/v1/Auth/oidc/prepare/Sber", status: 200, body });
    expect(await getProviderLinks("Sber")).toEqual(expected);
  });
});

describe("refreshToken", () => {
  it("sends the given access token with the stored refresh token and stores the new pair", async () => {
    const user = api.data(usersSection)[0]!;
    // An expired access token is the normal case for a renewal; the service tests only the refresh
    // token for expiry.
    const given = await issueTokens(api, user, { access: -60 });
    const other = await issueTokens(api, user);
    // The stored access token differs on purpose from the one passed in. If the service read it
    // from storage instead of using its argument, the body check below would fail.
    f.storage.values.set("accessToken", other.accessToken);
    f.storage.values.set("refreshToken", given.refreshToken);

    const pair = await service.refreshToken(given.accessToken);

    const r = api.log.at(-1)!;
    expect([r.method, r.path]).toEqual(["POST", "/v1/Auth/tokens/refresh"]);
    expect(JSON.stringify(r.body)).toBe(
      JSON.stringify({ accessToken: given.accessToken, refreshToken: given.refreshToken }),
    );
    expect(await readAccessToken()).toBe(pair.accessToken);
    expect(await readRefreshToken()).toBe(pair.refreshToken);
    // The server hands out a new refresh token with each renewal, so storing only the access token
    // would leave an outdated one behind.
    expect(pair.refreshToken).not.toBe(given.refreshToken);
    expect(sessionState.add).not.toHaveBeenCalled();
  });

  it("drops a pair that arrives after a sign-out", async () => {
    const given = await issueTokens(api, api.data(usersSection)[0]!);
    f.storage.values.set("refreshToken", given.refreshToken);
    // The generation is taken before the session ends and passed along, so the renewal still
    // belongs to the old session. Left to its default, it would read the generation after the
    // sign-out and count as current.
    const generation = currentGeneration();
    endSession();

    await expect(service.refreshToken(given.accessToken, generation)).rejects.toThrow(SessionEndedError);
    // The refresh token was usable, so the request does go out; it is setTokens that declines the
    // pair, and storage stays as it was.
    expect(f.storage.values.get("refreshToken")).toBe(given.refreshToken);
    expect(f.storage.values.has("accessToken")).toBe(false);
    // No Logout is sent: the session is already over, and another one may have begun.
    expect(sessionState.add).not.toHaveBeenCalled();
  });

  // The tokens come from functions because the table is evaluated while tests are collected,
  // before any test's setup has run.
  it.each<[string, () => Promise<string | undefined>]>([
    ["missing", async () => undefined],
    [
      "expired",
      async () => (await issueTokens(api, api.data(usersSection)[0]!, { refresh: -1 })).refreshToken,
    ],
    ["not a JWT", async () => "garbage"],
  ])("with a %s refresh token sends nothing, signs out and fails", async (_case, refresh) => {
    const token = await refresh();
    if (token) f.storage.values.set("refreshToken", token);
    // The rejection is caught as a value so that its class and its message can both be checked
    // from a single call.
    const error = await service.refreshToken("access").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefreshTokenExpiredError);
    expect((error as Error).message).toBe("Refresh token истек");
    // The expiry check comes before the request, so the log stays empty; issuing tokens directly
    // through the fake leaves no entry in it.
    expect(api.log).toHaveLength(0);
    // Exactly one event with one argument. No generation was passed, so the renewal counts as
    // belonging to the current session and may sign it out.
    expect(sessionState.add.mock.calls).toEqual([[expect.any(Logout)]]);
  });

  it("fails with the server's status but without the request, whose body holds both tokens", async () => {
    const given = await issueTokens(api, api.data(usersSection)[0]!);
    f.storage.values.set("refreshToken", given.refreshToken);
    api.override({ method: "POST", path: "/v1/Auth/tokens/refresh", status: 401 });

    const error = await service.refreshToken(given.accessToken).catch((e: unknown) => e);

    // Callers can still tell a 401 from other failures, as the response survives on the error.
    expect(isHttpClientError(error) && error.response?.status).toBe(401);
    // Both ways an error usually reaches a log are covered: inspect walks nested properties down
    // to depth 8, and JSON.stringify uses a toJSON method if there is one.
    const printed = `${inspect(error, { depth: 8 })}${JSON.stringify(error)}`;
    expect(printed).not.toContain(given.refreshToken);
    expect(printed).not.toContain(given.accessToken);
  });
});
