import { createHash, randomInt, randomUUID, webcrypto } from "node:crypto";
import { readFileSync } from "node:fs";
import { jwtVerify, SignJWT } from "jose";
import { addUser, type FakeUser, findUser, isPhone, normalLogin, usersSection } from "../db.ts";
import {
  errorList,
  type FakeApi,
  type FakeControl,
  type FakeModule,
  type RouteHandler,
} from "../fake_api.ts";
import { section } from "../sections.ts";
import type { FakeResponse, RouteRequest } from "../types.ts";

/** The fake's own JWT key: test tooling only, never a key of the real service. */
const SIGNING_KEY = webcrypto.subtle.importKey(
  "raw",
  Buffer.from("fake-api jwt signing key (test tooling only)", "utf8"),
  { name: "HMAC", hash: "SHA-256" },
  false,
  ["sign", "verify"],
);
export const ACCESS_TTL_SECONDS = 15 * 60;
export const REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;
export const BANK_PROVIDERS = ["Sber", "Tinkoff"];

type TokenType = "access" | "refresh";

interface PendingBankSignIn {
  provider: string;
  state: string;
  code: string;
  /** Where the bank page sends the user back: the app's own return address. */
  redirectUri: string;
}

/** The module's section of the fake's data; reset with the rest of it. */
export interface AuthSection {
  /** Sequence number of the last issued token (its "jti"). */
  seq: number;
  /** Tokens with a sequence number up to these are treated as expired. */
  expiredUpTo: Record<TokenType, number>;
  /** How many of the next authorised requests answer 401 with an empty body. */
  next401: number;
  /** Lifetimes in seconds of the tokens issued from now on, where a test set them (negative: expired). */
  ttl: { access?: number; refresh?: number };
  /** Outstanding one-time codes by normalised login. */
  confirmCodes: Record<string, string>;
  resetCodes: Record<string, string>;
  bank: Record<string, PendingBankSignIn>;
  /** The ids ("jti") of refresh tokens that have bought their new pair. */
  spentRefresh: string[];
}

export const authData = section<AuthSection>("auth", () => ({
  seq: 0,
  expiredUpTo: { access: 0, refresh: 0 },
  next401: 0,
  ttl: {},
  confirmCodes: {},
  resetCodes: {},
  bank: {},
  spentRefresh: [],
}));

export const authSection = (api: FakeApi): AuthSection => api.data(authData);

const unauthorized: FakeResponse = { status: 401 };

/** The key of the request token, shared with the demo and test builds. */
function requestTokenKey(): string {
  const fromEnv = process.env.VITE_TOKEN_KEY;
  if (fromEnv) return fromEnv;
  const demo = readFileSync(new URL("../../../.env.demo", import.meta.url), "utf8");
  return /^VITE_TOKEN_KEY=(.*)$/m.exec(demo)?.[1]?.trim() ?? "";
}

export function requestToken(login: string): string {
  return createHash("sha256")
    .update(requestTokenKey() + login, "utf8")
    .digest("hex");
}

async function sign(api: FakeApi, user: FakeUser, type: TokenType, ttlSeconds: number): Promise<string> {
  const section = authSection(api);
  section.seq += 1;
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ login: user.login, type })
    .setProtectedHeader({ alg: "HS256", typ: "JWT" })
    .setSubject(String(user.id))
    .setJti(String(section.seq))
    .setIssuedAt(now)
    .setExpirationTime(now + ttlSeconds)
    .sign(await SIGNING_KEY);
}

/** Issues a token pair for a user; tests may shorten or invert the lifetimes (a negative one is expired). */
export async function issueTokens(
  api: FakeApi,
  user: FakeUser,
  ttl: { access?: number; refresh?: number } = {},
): Promise<{ accessToken: string; refreshToken: string }> {
  const set = authSection(api).ttl;
  return {
    accessToken: await sign(api, user, "access", ttl.access ?? set.access ?? ACCESS_TTL_SECONDS),
    refreshToken: await sign(api, user, "refresh", ttl.refresh ?? set.refresh ?? REFRESH_TTL_SECONDS),
  };
}

async function loginAnswer(api: FakeApi, user: FakeUser): Promise<FakeResponse> {
  return { status: 200, body: { userName: user.login, ...(await issueTokens(api, user)) } };
}

/** The "jti" of a token, read without checking it (the caller has verified it). */
function tokenId(token: string): string {
  try {
    const payload = JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8"));
    return String(payload.jti ?? "");
  } catch {
    return "";
  }
}

/** The user a token names, when its signature, type and expiry hold. */
async function verifyToken(
  api: FakeApi,
  token: string,
  type: TokenType,
  { ignoreExpiry = false } = {},
): Promise<FakeUser | undefined> {
  try {
    const { payload } = await jwtVerify(token, await SIGNING_KEY, {
      algorithms: ["HS256"],
      ...(ignoreExpiry ? { currentDate: new Date(0) } : {}),
    });
    if (payload.type !== type) return undefined;
    if (!ignoreExpiry && Number(payload.jti) <= authSection(api).expiredUpTo[type]) return undefined;
    return api.data(usersSection).find((u) => String(u.id) === payload.sub);
  } catch {
    return undefined;
  }
}

/**
 * The signed-in user of an authorised request, or the answer the service gives without one: 401 with an
 * empty body when the bearer token is missing, invalid or expired (or when a test forced it).
 */
export async function requireUser(req: RouteRequest, api: FakeApi): Promise<FakeUser | FakeResponse> {
  const section = authSection(api);
  if (section.next401 > 0) {
    section.next401 -= 1;
    return unauthorized;
  }
  const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? "")?.[1];
  if (!bearer) return unauthorized;
  return (await verifyToken(api, bearer, "access")) ?? unauthorized;
}

export function isFakeResponse(x: FakeUser | FakeResponse): x is FakeResponse {
  return "status" in x;
}

/** A route that answers only a valid bearer token; others get the empty-bodied 401 the app refreshes on. */
export function authorized(
  handler: (req: RouteRequest, user: FakeUser, api: FakeApi) => FakeResponse | Promise<FakeResponse>,
): RouteHandler {
  return async (req, api) => {
    const user = await requireUser(req, api);
    return isFakeResponse(user) ? user : handler(req, user, api);
  };
}

function issueCode(api: FakeApi, kind: "confirm" | "reset", login: string): void {
  const code = String(randomInt(1000, 10000));
  const section = authSection(api);
  (kind === "confirm" ? section.confirmCodes : section.resetCodes)[normalLogin(login)] = code;
  api.secrets.set(`${kind}:${login}`, code);
}

/** Checks and spends a one-time code. */
function takeCode(api: FakeApi, kind: "confirm" | "reset", login: string, code: unknown): boolean {
  const codes = kind === "confirm" ? authSection(api).confirmCodes : authSection(api).resetCodes;
  const key = normalLogin(login);
  if (codes[key] === undefined || codes[key] !== code) return false;
  delete codes[key];
  return true;
}

type Body = Record<string, unknown>;

function body(req: RouteRequest): Body {
  return typeof req.body === "object" && req.body !== null ? (req.body as Body) : {};
}

/** Reads the named text fields; the first missing one gives the service's validation answer. */
function fields<K extends string>(req: RouteRequest, ...keys: K[]): Record<K, string> | FakeResponse {
  const b = body(req);
  const out = {} as Record<K, string>;
  for (const k of keys) {
    const v = b[k];
    if (typeof v !== "string" || v === "") return errorList("ValidationError", `Поле ${k} обязательно`);
    out[k] = v;
  }
  return out;
}

const isAnswer = (x: object): x is FakeResponse => "status" in x && typeof x.status === "number";

const badToken = () => errorList("InvalidRequestToken", "Запрос отклонён");
const userNotFound = () => errorList("UserNotFound", "Пользователь с таким логином не найден");
const badCode = () => errorList("BadCode", "Неверный код");
const notConfirmed = () => errorList("LoginNotConfirmed", "Логин не подтверждён");
const passwordsDiffer = () => errorList("PasswordsNotEqual", "Пароли не совпадают");

function demoUser(api: FakeApi): FakeUser | undefined {
  return api.data(usersSection)[0];
}

const FALLBACK_ORIGIN = "http://localhost:3000";

/** The origin of the app that asked: a browser names it in Origin or Referer; same-origin hosts share it. */
function appOrigin(req: RouteRequest): string {
  for (const header of [req.headers.origin, req.headers.referer]) {
    if (!header) continue;
    try {
      return new URL(header).origin;
    } catch {
      // not an address: try the next one
    }
  }
  return req.headers.host ? `http://${req.headers.host}` : FALLBACK_ORIGIN;
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const control: FakeControl = (api, method, name, payload, query) => {
  const section = authSection(api);
  const b = (typeof payload === "object" && payload !== null ? payload : {}) as Body;
  if (name === "auth/expire" && method === "POST") {
    if (b.access === true) section.expiredUpTo.access = section.seq;
    if (b.refresh === true) section.expiredUpTo.refresh = section.seq;
    return { status: 204 };
  }
  if (name === "auth/ttl" && method === "POST") {
    // Whole seconds; a missing or non-numeric lifetime goes back to the default.
    const seconds = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : undefined);
    section.ttl = { access: seconds(b.access), refresh: seconds(b.refresh) };
    return { status: 204 };
  }
  if (name === "auth/next-401" && method === "POST") {
    section.next401 = typeof b.times === "number" && b.times > 0 ? Math.floor(b.times) : 1;
    return { status: 204 };
  }
  if (name === "auth/bank" && method === "GET") {
    // The bank's sign-in page: it sends the user back to the app's return address, as a bank's page does.
    const pending = section.bank[query.get("rquid") ?? ""];
    if (!pending) return { status: 404, body: "Нет такого входа", headers: { "content-type": "text/plain" } };
    const back = (params: Record<string, string>) => `${pending.redirectUri}?${new URLSearchParams(params)}`;
    const signIn = back({ code: pending.code, state: pending.state });
    const expired = back({ error: "login_expired", state: pending.state });
    const html = [
      '<!doctype html><html lang="ru"><meta charset="utf-8">',
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      `<title>${escapeHtml(pending.provider)} ID</title>`,
      '<body style="font-family:sans-serif;margin:32px 16px">',
      `<h1>${escapeHtml(pending.provider)} ID</h1>`,
      "<p>Вход в приложение Солмира.Онлайн</p>",
      `<p><a href="${escapeHtml(signIn)}">Войти</a></p>`,
      `<p><a href="${escapeHtml(expired)}">Сессия истекла</a></p>`,
      "</body></html>",
    ].join("");
    return { status: 200, body: html, headers: { "content-type": "text/html; charset=utf-8" } };
  }
  return undefined;
};

export const authModule: FakeModule = {
  name: "auth",
  sections: [authData],
  control,
  register(api) {
    api.on("POST", "/v1/Auth/signIn", async (req) => {
      const f = fields(req, "token", "login", "password");
      if (isAnswer(f)) return f;
      if (f.token !== requestToken(f.login)) return badToken();
      const user = findUser(api.data(usersSection), f.login);
      if (!user) return userNotFound();
      if (user.password !== f.password) return errorList("InvalidPassword", "Неверный логин или пароль");
      if (!user.confirmed) return notConfirmed();
      return loginAnswer(api, user);
    });

    api.on("POST", "/v1/Auth/SendLoginConfirmCode", (req) => {
      const f = fields(req, "login");
      if (isAnswer(f)) return f;
      issueCode(api, "confirm", f.login);
      return { status: 200 };
    });

    api.on("POST", "/v1/Auth/ConfirmLogin", async (req) => {
      const f = fields(req, "login", "code");
      if (isAnswer(f)) return f;
      const user = findUser(api.data(usersSection), f.login);
      if (!user) return userNotFound();
      if (!takeCode(api, "confirm", f.login, f.code)) return badCode();
      user.confirmed = true;
      return loginAnswer(api, user);
    });

    api.on("POST", "/v1/Auth/signUp", (req) => {
      const f = fields(req, "token", "login", "password", "confirmPassword");
      if (isAnswer(f)) return f;
      if (f.token !== requestToken(f.login)) return badToken();
      if (findUser(api.data(usersSection), f.login)) {
        return errorList("LoginInUse", "Пользователь с таким логином уже зарегистрирован");
      }
      if (f.password !== f.confirmPassword) return passwordsDiffer();
      addUser(api.data(usersSection), { login: f.login, password: f.password, confirmed: false });
      issueCode(api, "confirm", f.login);
      return { status: 200 };
    });

    api.on("POST", "/v1/Auth/SendResetPasswordCode", (req) => {
      const f = fields(req, "token", "login");
      if (isAnswer(f)) return f;
      if (f.token !== requestToken(f.login)) return badToken();
      if (!findUser(api.data(usersSection), f.login)) return userNotFound();
      issueCode(api, "reset", f.login);
      return { status: 200 };
    });

    api.on("POST", "/v1/Auth/ResetPassword", (req) => {
      const f = fields(req, "login", "code", "password", "confirmPassword");
      if (isAnswer(f)) return f;
      const user = findUser(api.data(usersSection), f.login);
      if (!user) return userNotFound();
      if (!takeCode(api, "reset", f.login, f.code)) return badCode();
      if (!user.confirmed) return notConfirmed();
      if (f.password !== f.confirmPassword) return passwordsDiffer();
      user.password = f.password;
      return { status: 200 };
    });

    api.on(
      "POST",
      "/v1/Auth/ChangeLogin",
      authorized(async (req, user) => {
        const f = fields(req, "login", "code");
        if (isAnswer(f)) return f;
        if (!takeCode(api, "confirm", f.login, f.code)) return badCode();
        const owner = findUser(api.data(usersSection), f.login);
        if (owner && owner !== user) {
          return errorList("LoginInUse", "Пользователь с таким логином уже зарегистрирован");
        }
        if (isPhone(f.login)) user.phone = f.login;
        else user.email = f.login;
        return { status: 200 };
      }),
    );

    api.on(
      "POST",
      "/v1/Auth/ChangePassword",
      authorized(async (req, user) => {
        const f = fields(req, "oldPassword", "newPassword", "confirmPassword");
        if (isAnswer(f)) return f;
        if (f.oldPassword !== user.password) return errorList("PasswordMismatch", "Неверный текущий пароль");
        if (f.newPassword !== f.confirmPassword) return passwordsDiffer();
        user.password = f.newPassword;
        return { status: 200 };
      }),
    );

    api.on("POST", "/v1/Auth/tokens/refresh", async (req) => {
      const f = fields(req, "accessToken", "refreshToken");
      if (isAnswer(f)) return f;
      const owner = await verifyToken(api, f.refreshToken, "refresh");
      const holder = await verifyToken(api, f.accessToken, "access", { ignoreExpiry: true });
      const section = authSection(api);
      const jti = tokenId(f.refreshToken);
      // A refresh token buys one new pair: the service rotates it, so a second use is refused.
      if (!owner || owner !== holder || section.spentRefresh.includes(jti)) {
        return errorList("InvalidRefreshToken", "Сессия истекла, войдите заново", 401);
      }
      section.spentRefresh.push(jti);
      return { status: 200, body: await issueTokens(api, owner) };
    });

    api.on("GET", "/v1/Auth/oidc/providers", () => ({ status: 200, body: BANK_PROVIDERS }));

    api.on("GET", "/v1/Auth/oidc/prepare/:provider", (req) => {
      const provider = req.params.provider ?? "";
      if (!BANK_PROVIDERS.includes(provider)) return errorList("ProviderNotFound", "Банк недоступен");
      const rquid = randomUUID();
      const pending: PendingBankSignIn = {
        provider,
        state: randomUUID(),
        code: randomUUID(),
        redirectUri: `${appOrigin(req)}/login/${provider.toLowerCase()}`,
      };
      authSection(api).bank[rquid] = pending;
      const own = req.headers.host ? `http://${req.headers.host}` : FALLBACK_ORIGIN;
      const authorization = new URLSearchParams({
        rquid,
        state: pending.state,
        redirect_uri: pending.redirectUri,
      });
      return {
        status: 200,
        headers: { rquid },
        body: {
          appAuthorizationUri: null,
          webAuthorizationUri: `${own}/__fake/auth/bank?${authorization}`,
        },
      };
    });

    api.on("GET", "/v1/Auth/oidc/complete/:provider", async (req) => {
      const rquid = req.headers.rquid ?? "";
      const pending = authSection(api).bank[rquid];
      const user = demoUser(api);
      if (
        !pending ||
        !user ||
        pending.provider !== req.params.provider ||
        pending.state !== req.query.get("state") ||
        pending.code !== req.query.get("code")
      ) {
        return errorList("BankSignInFailed", "Не удалось войти через банк");
      }
      delete authSection(api).bank[rquid];
      return loginAnswer(api, user);
    });
  },
};
