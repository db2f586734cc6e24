/*
 * Checks the sign-in, token and account routes of the fake API by handing requests straight to
 * `api.handle`. A new fake is made before each test, so changed passwords, spent tokens and added
 * users do not leak into the next one. The tests obtain tokens by signing in or directly from
 * `issueTokens`, and use `api.control` to expire them, force refusals or read the codes a real
 * user would receive.
 */
import { decodeJwt, decodeProtectedHeader } from "jose";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_LOGIN, DEMO_PASSWORD, type FakeUser, usersSection } from "../db.ts";
import type { FakeApi } from "../fake_api.ts";
import { createFakeApi } from "../index.ts";
import { ACCESS_TTL_SECONDS, issueTokens, REFRESH_TTL_SECONDS, requestToken } from "./auth.ts";

/**
 * Set only in `beforeEach`. The `it.each` tables are built earlier, while tests are collected, so
 * their rows must reach these through functions that run inside the test.
 */
let api: FakeApi;
let demo: FakeUser;

beforeEach(() => {
  api = createFakeApi();
  demo = api.data(usersSection)[0]!;
});

/**
 * Splits the query off the path, since `handle` takes the two separately. No headers are sent by
 * default, so a test that depends on the host or a token has to pass it.
 */
function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const [bare, query] = path.split("?");
  return api.handle({ method, path: bare!, query: new URLSearchParams(query ?? ""), headers, body });
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * Expects the error form, a list of objects with a code. A successful body is no list and makes
 * this throw, which also fails the test.
 */
const codes = (body: unknown) => (body as { code: string }[]).map((e) => e.code);

/**
 * The request token is computed from the same login that is sent; one made for another login is
 * refused, as a case further down shows.
 */
async function signIn(login = DEMO_LOGIN, password = DEMO_PASSWORD) {
  return call("POST", "/v1/Auth/signIn", {
    token: requestToken(login),
    login,
    password,
    platform: 1,
    deviceModel: "Pixel 7",
  });
}

describe("issued tokens", () => {
  it("sign-in answers a pair of HS256 JWTs naming the user, 15 minutes and 30 days long", async () => {
    const res = await signIn();
    expect(res.status).toBe(200);
    const { userName, accessToken, refreshToken } = res.body as Record<string, string>;
    expect(userName).toBe(DEMO_LOGIN);
    // Taken in seconds, the unit of a JWT's `exp`, and after the answer arrived, so the remaining
    // life is normally a little under the full one.
    const now = Date.now() / 1000;
    for (const [token, ttl, type] of [
      [accessToken!, ACCESS_TTL_SECONDS, "access"],
      [refreshToken!, REFRESH_TTL_SECONDS, "refresh"],
    ] as const) {
      expect(decodeProtectedHeader(token).alg).toBe("HS256");
      const claims = decodeJwt(token);
      expect(claims).toMatchObject({ sub: String(demo.id), login: DEMO_LOGIN, type });
      // Allows five seconds for a slow run and, in the next check, one second for rounding. For
      // the 15 minutes of the title the remainder must lie above 895 and at most at 901.
      expect(claims.exp! - now).toBeGreaterThan(ttl - 5);
      expect(claims.exp! - now).toBeLessThanOrEqual(ttl + 1);
    }
  });

  it("a valid refresh token buys a new pair, also when the access token has expired", async () => {
    // A negative life makes an access token that ended a minute ago, while the refresh token keeps
    // its normal life.
    const old = await issueTokens(api, demo, { access: -60 });
    const res = await call("POST", "/v1/Auth/tokens/refresh", old);
    expect(res.status).toBe(200);
    const pair = res.body as { accessToken: string; refreshToken: string };
    expect(pair.accessToken).not.toBe(old.accessToken);
    expect(pair.refreshToken).not.toBe(old.refreshToken);
    // The empty body is deliberate: 400 shows that the new token got past the 401 check and the
    // request failed on its fields, without changing the password.
    expect((await call("POST", "/v1/Auth/ChangePassword", {}, bearer(pair.accessToken))).status).toBe(400);
  });

  it("a refresh token buys one pair: the service rotates it, a second use is refused", async () => {
    const old = await issueTokens(api, demo);
    const first = await call("POST", "/v1/Auth/tokens/refresh", old);
    expect(first.status).toBe(200);
    const again = await call("POST", "/v1/Auth/tokens/refresh", old);
    expect(again.status).toBe(401);
    expect(codes(again.body)).toEqual(["InvalidRefreshToken"]);
    // The pair from the first exchange still works after the refused second use, so reusing an old
    // token does not cancel its successor.
    expect((await call("POST", "/v1/Auth/tokens/refresh", first.body)).status).toBe(200);
  });

  it.each<[string, (api: FakeApi, user: FakeUser) => Promise<{ accessToken: string; refreshToken: string }>]>(
    [
      ["an expired refresh token", (a, u) => issueTokens(a, u, { refresh: -1 })],
      [
        "an access token in place of the refresh token",
        async (a, u) => {
          // This token is unexpired and properly signed, so the refusal cannot come from its age
          // or signature.
          const p = await issueTokens(a, u);
          return { accessToken: p.accessToken, refreshToken: p.accessToken };
        },
      ],
      [
        "a refresh token of another user",
        async (a, u) => {
          // The copy needs its own id because the tokens name their user by it.
          a.data(usersSection).push({ ...u, id: 99, login: "other@example.ru" });
          const mine = await issueTokens(a, u);
          const theirs = await issueTokens(a, a.data(usersSection).at(-1)!);
          // Either token is good within its own pair; only the combination of two users is wrong.
          return { accessToken: mine.accessToken, refreshToken: theirs.refreshToken };
        },
      ],
      [
        "a forged signature",
        async (a, u) => {
          const p = await issueTokens(a, u);
          // Replaces the last four characters, which belong to the signature, and keeps header,
          // claims and length as they were.
          return { accessToken: p.accessToken, refreshToken: `${p.refreshToken.slice(0, -4)}AAAA` };
        },
      ],
      [
        "a refresh token expired through the control",
        async (a, u) => {
          const p = await issueTokens(a, u);
          // Must come after the tokens are issued, because the control ends only those that
          // already exist.
          await a.control("POST", "auth/expire", { refresh: true }, new URLSearchParams());
          return p;
        },
      ],
    ],
  )("refresh is refused with 401 for %s", async (_case, make) => {
    const res = await call("POST", "/v1/Auth/tokens/refresh", await make(api, demo));
    expect(res.status).toBe(401);
    expect(codes(res.body)).toEqual(["InvalidRefreshToken"]);
  });
});

describe("authorised endpoints", () => {
  // Serves as a probe for whether a token is accepted. It sends the demo password as the old one
  // each time, so tests let it succeed once at most, as their last step.
  const changePassword = (token?: string) =>
    call(
      "POST",
      "/v1/Auth/ChangePassword",
      { confirmPassword: "New12345", oldPassword: DEMO_PASSWORD, newPassword: "New12345" },
      token ? bearer(token) : {},
    );

  // The tokens are made by functions because `api` and `demo` do not exist yet when this table is
  // built.
  it.each([
    ["no token", async () => undefined],
    ["an expired token", async () => (await issueTokens(api, demo, { access: -1 })).accessToken],
    ["a refresh token", async () => (await issueTokens(api, demo)).refreshToken],
    ["garbage", async () => "not-a-jwt"],
  ])("answer 401 with an empty body for %s", async (_case, token) => {
    const res = await changePassword(await token());
    // Compares the whole answer, so a body or headers added to the 401 would fail here.
    expect(res).toEqual({ status: 401 });
  });

  it("auth/expire ends the tokens issued so far; later ones work", async () => {
    const before = await issueTokens(api, demo);
    await api.control("POST", "auth/expire", { access: true }, new URLSearchParams());
    expect((await changePassword(before.accessToken)).status).toBe(401);
    // Only access tokens were expired, so the refresh token of the same pair must still buy a
    // working one.
    const refreshed = await call("POST", "/v1/Auth/tokens/refresh", before);
    expect(refreshed.status).toBe(200);
    expect((await changePassword((refreshed.body as { accessToken: string }).accessToken)).status).toBe(200);
  });

  it("auth/next-401 answers the next N authorised requests with 401 and an empty body", async () => {
    const { accessToken } = await issueTokens(api, demo);
    await api.control("POST", "auth/next-401", { times: 2 }, new URLSearchParams());
    expect(await changePassword(accessToken)).toEqual({ status: 401 });
    // This route needs no token and must not use up a forced refusal. The count goes from 2 to 1
    // with the first change, stays at 1 here, reaches 0 with the next, and the third change
    // succeeds.
    expect(await call("GET", "/v1/Auth/oidc/providers")).toMatchObject({ status: 200 });
    expect(await changePassword(accessToken)).toEqual({ status: 401 });
    expect((await changePassword(accessToken)).status).toBe(200);
  });
});

describe("sign-in side", () => {
  it("registration, one-time code from the secrets, confirmation, then sign-in", async () => {
    const login = "new.user@example.ru";
    const reg = { token: requestToken(login), login, password: "Secret123", confirmPassword: "Secret123" };
    expect((await call("POST", "/v1/Auth/signUp", reg)).status).toBe(200);
    // The password is right, so the refusal comes from the missing confirmation alone.
    expect(codes((await signIn(login, "Secret123")).body)).toEqual(["LoginNotConfirmed"]);

    const secrets = (await api.control("GET", "secrets", undefined, new URLSearchParams())).body as Record<
      string,
      string
    >;
    const code = secrets[`confirm:${login}`]!;
    expect(code).toMatch(/^\d{4}$/);
    // Picks a code sure to differ from the real one, which could itself be "0000".
    const wrong = code === "0000" ? "1111" : "0000";
    const confirm = (c: string) =>
      call("POST", "/v1/Auth/ConfirmLogin", { login, code: c, platform: 1, deviceModel: "Pixel 7" });
    // The order matters: a wrong try must leave the code usable, the right one signs in, and using
    // it again is refused because the code is then spent.
    expect(codes((await confirm(wrong)).body)).toEqual(["BadCode"]);
    expect((await confirm(code)).body).toMatchObject({ userName: login });
    expect(codes((await confirm(code)).body)).toEqual(["BadCode"]);
    expect((await signIn(login, "Secret123")).status).toBe(200);
  });

  it("password reset with the code sets the new password", async () => {
    const ask = { token: requestToken(DEMO_LOGIN), login: DEMO_LOGIN };
    expect((await call("POST", "/v1/Auth/SendResetPasswordCode", ask)).status).toBe(200);
    // Read straight from the fake's secrets. The prefix keeps reset codes apart from the
    // `confirm:` codes for the same login.
    const code = api.secrets.get(`reset:${DEMO_LOGIN}`);
    const reset = { login: DEMO_LOGIN, code, password: "Other123", confirmPassword: "Other123" };
    expect((await call("POST", "/v1/Auth/ResetPassword", reset)).status).toBe(200);
    expect((await signIn(DEMO_LOGIN, "Other123")).status).toBe(200);
  });

  it("phone logins match whatever their prefix", async () => {
    // The request token is also computed from this spelling with the leading 8, so both it and the
    // user lookup have to cope with it.
    expect((await signIn("89001234567")).status).toBe(200);
  });

  it.each<[string, string, () => Promise<unknown>, string]>([
    [
      "sign-in, unknown login",
      "/v1/Auth/signIn",
      async () => ({ token: requestToken("x@example.ru"), login: "x@example.ru", password: "a" }),
      "UserNotFound",
    ],
    [
      "sign-in, wrong request token",
      "/v1/Auth/signIn",
      async () => ({ token: requestToken("other"), login: DEMO_LOGIN, password: DEMO_PASSWORD }),
      "InvalidRequestToken",
    ],
    [
      "sign-up, login in use",
      "/v1/Auth/signUp",
      async () => ({
        token: requestToken(DEMO_LOGIN),
        login: DEMO_LOGIN,
        password: "a",
        confirmPassword: "a",
      }),
      "LoginInUse",
    ],
    [
      "reset code, unknown login",
      "/v1/Auth/SendResetPasswordCode",
      async () => ({ token: requestToken("x@example.ru"), login: "x@example.ru" }),
      "UserNotFound",
    ],
    [
      "reset, wrong code",
      "/v1/Auth/ResetPassword",
      async () => ({ login: DEMO_LOGIN, code: "0000", password: "a", confirmPassword: "a" }),
      "BadCode",
    ],
    [
      "confirmation, missing code",
      "/v1/Auth/ConfirmLogin",
      async () => ({ login: DEMO_LOGIN }),
      "ValidationError",
    ],
  ])("%s", async (_case, path, body, code) => {
    const res = await call("POST", path, await body());
    expect(res.status).toBe(400);
    // Compares the full list, so a case passes only with exactly one error, not when further codes
    // come along.
    expect(codes(res.body)).toEqual([code]);
  });

  it.each([
    [
      "a wrong old password",
      { oldPassword: "nope", newPassword: "N1234567", confirmPassword: "N1234567" },
      "PasswordMismatch",
    ],
    ["a code for another login", { login: "new@example.ru", code: "0000" }, "BadCode"],
  ])("authorised changes refuse %s", async (_case, body, code) => {
    const { accessToken } = await issueTokens(api, demo);
    // The row's body decides the route: one with a `login` tests the change of login, the other
    // the change of password.
    const path = "login" in body ? "/v1/Auth/ChangeLogin" : "/v1/Auth/ChangePassword";
    expect(codes((await call("POST", path, body, bearer(accessToken))).body)).toEqual([code]);
  });

  it("changes the e-mail after the code sent to the new address", async () => {
    const { accessToken } = await issueTokens(api, demo);
    await call("POST", "/v1/Auth/SendLoginConfirmCode", { login: "anna@example.ru" });
    // The code is stored under the new address, not the current login, and asking for it above
    // took no token.
    const code = api.secrets.get("confirm:anna@example.ru");
    const res = await call(
      "POST",
      "/v1/Auth/ChangeLogin",
      { login: "anna@example.ru", code, platform: null, deviceModel: null },
      bearer(accessToken),
    );
    expect(res.status).toBe(200);
    // Reads the user from the section again, so the check covers the stored data rather than the
    // answer.
    expect(api.data(usersSection)[0]!.email).toBe("anna@example.ru");
  });

  it("bank sign-in: prepare gives a request id header, completion needs its state and code", async () => {
    expect((await call("GET", "/v1/Auth/oidc/providers")).body).toEqual(["Sber", "Tinkoff"]);
    // Two different ports show which header is used for what: the host gives the origin of the
    // authorization page, the referer the origin the bank page returns to.
    const prep = await call("GET", "/v1/Auth/oidc/prepare/Sber", undefined, {
      host: "127.0.0.1:4000",
      referer: "http://127.0.0.1:5000/login",
    });
    const rquid = prep.headers!.rquid!;
    const authorization = new URL((prep.body as { webAuthorizationUri: string }).webAuthorizationUri);
    expect(authorization.origin).toBe("http://127.0.0.1:4000");
    const page = await api.control("GET", "auth/bank", undefined, authorization.searchParams);
    // The page writes & as &#38; inside links. Left as it is, the # would start a fragment and cut
    // off the parameters after the first.
    const links = [...String(page.body).matchAll(/href="([^"]+)"/g)].map(
      (m) => new URL(m[1]!.replace(/&#38;/g, "&")),
    );
    // Both links go back to the app's own origin, to the provider's return path.
    expect(links.map((l) => l.origin + l.pathname)).toEqual([
      "http://127.0.0.1:5000/login/sber",
      "http://127.0.0.1:5000/login/sber",
    ]);
    const q = links[0]!.searchParams;
    expect(q.get("state")).toBe(authorization.searchParams.get("state"));
    expect(links[1]!.searchParams.get("error")).toBe("login_expired");
    // State and code stay the same in each call, so the request id alone decides the outcome.
    const complete = (r: string) =>
      call("GET", `/v1/Auth/oidc/complete/Sber?state=${q.get("state")}&code=${q.get("code")}`, undefined, {
        rquid: r,
      });
    // A foreign request id must fail without spending the sign-in, since the next call completes
    // it with the right one.
    expect(codes((await complete("other")).body)).toEqual(["BankSignInFailed"]);
    expect((await complete(rquid)).body).toMatchObject({ userName: DEMO_LOGIN });
    // A request id serves one sign-in.
    expect(codes((await complete(rquid)).body)).toEqual(["BankSignInFailed"]);
  });
});
