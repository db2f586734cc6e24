/*
 * Drives the renewal of an expired token pair through the app's own HTTP client, storage and
 * session state, with a fake API answering. A typical test signs in, makes the server reject the
 * access token, sends a request, then counts refresh calls, replays and moves to the login page.
 * The first group enters through rejected requests, so it covers the retry schedule, the replay
 * and the sign-out together. The second calls separate `SessionRenewal` objects directly, because
 * a renewal in progress is held per object and two objects can therefore stand for two tabs. The
 * tests and helpers share the app held in `f`, and a check after each test searches its console
 * output for tokens.
 */
import { setTimeout as realSleep } from "node:timers/promises";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { usersSection } from "../../tools/fake-api/db.ts";
import { errorList } from "../../tools/fake-api/fake_api";
import { TEST_API_URI } from "../../tools/fake-api/msw";
import { authorized, issueTokens } from "../../tools/fake-api/routes/auth";
import { HttpError, NO_CONNECTION_TEXT } from "../core/api/http_error";
import { Dio } from "../core/transport/http_client";
import { refreshDio } from "../core/transport/refresh_dio";
import { getIt } from "../lib/locator";
import { InTabLocks, Locks } from "../platform/locks/locks";
import { setupTestApp } from "../test-support/setup_test_app";
import { provide } from "../test-support/test_app";
import { AuthorizedSuccessPIN, Logout } from "./store/global_bloc";
import { RENEWAL_LOCK, SessionRenewal } from "./token_refresh";

const f = setupTestApp();
const REFRESH = "/v1/Auth/tokens/refresh";

/**
 * Looked up at each call, not kept, because the last test rebuilds the app with another `Locks`
 * binding before it sends its request.
 */
const dio = () => getIt.get(Dio);
/**
 * Measures a sign-out by its visible result, so a session signed out twice shows as 2 instead of
 * passing unnoticed.
 */
const signOuts = () => f.navigator.calls.filter((c) => c === "LoginRoute").length;
/**
 * Ends only the access token; the refresh token stays usable, which is what lets the following
 * renewal succeed.
 */
const expireAccess = () => f.api.control("POST", "auth/expire", { access: true }, new URLSearchParams());

/** An authorised endpoint that tells what it received. */
function echoRoute() {
  // `authorized` turns the expired token away before this handler runs, so the echoed values come
  // from the replay and not from the first request.
  f.api.on(
    "POST",
    "/v1/Test/echo",
    authorized(async (req) => {
      return {
        status: 200,
        body: { query: req.query.toString(), body: req.body, extra: req.headers["x-extra"] ?? null },
      };
    }),
  );
}

/** Moves the fake clock in small steps, letting the fake API's real crypto finish in between. */
async function advance(ms: number, step = 100): Promise<void> {
  // The last step is cut to what remains: `advance(250)` moves 100, 100 and then 50 ms, so the
  // clock never overshoots the asked time.
  for (let t = 0; t < ms; t += step) {
    await vi.advanceTimersByTimeAsync(Math.min(step, ms - t));
    // This pause is on the real clock. Without it the fake clock could run through a whole retry
    // pause before the failed answer that starts that pause has been handled.
    await realSleep(2);
  }
}

async function failure(run: () => Promise<unknown>): Promise<HttpError> {
  const e = await run().then(
    () => {
      // An error thrown in the first handler of `then` does not reach the second handler of the
      // same call, so an unexpected success fails the test instead of being returned as the
      // expected error.
      throw new Error("the request did not fail");
    },
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(HttpError);
  return e as HttpError;
}

afterEach(() => {
  // Whatever the flow, no token text reaches the debug console.
  const jwt = /eyJ[\w-]+\.[\w-]+\.[\w-]*/;
  // Comparing the filtered list with an empty one prints the offending lines on failure. The last
  // part of the pattern may be empty, so a token without a signature is caught too.
  expect(f.console.filter((line) => jwt.test(line))).toEqual([]);
});

describe("token refresh after a 401 with an empty body", () => {
  it("the caller gets the replay's answer; the replay keeps the request and carries the new token", async () => {
    const old = await f.signIn();
    echoRoute();
    await expireAccess();
    // The query is split between the path and `params` on purpose: a replay that added the params
    // to an already completed address would echo `a=1&c=3&c=3`.
    const res = await dio().post(
      "/v1/Test/echo?a=1",
      { b: 2 },
      { params: { c: 3 }, headers: { "x-extra": "e" } },
    );
    expect(res.data).toEqual({ query: "a=1&c=3", body: { b: 2 }, extra: "e" });

    // Requests are listed in the order they arrived, so the first is the rejected one and the
    // second its replay.
    const [rejected, replay] = f.requests("/v1/Test/echo");
    const stored = await f.storage.read("accessToken");
    expect(stored).not.toBe(old.accessToken);
    expect(rejected?.headers.authorization).toBe(`Bearer ${old.accessToken}`);
    expect(replay?.headers.authorization).toBe(`Bearer ${stored}`);
    expect(replay?.headers["app-version"]).toBe(rejected?.headers["app-version"]);
    // Nothing here sets the state directly: the new token reaches it through the `onTokensStored`
    // listener, which adds a `SetToken` event.
    expect(f.globalBloc().state.token).toBe(stored);
    expect(f.requests(REFRESH)).toHaveLength(1);
    expect(f.requests(REFRESH)[0]?.headers.authorization).toBeUndefined();
    expect(f.snackTexts()).toEqual([]);
    expect(signOuts()).toBe(0);
    expect(f.console).toEqual(expect.arrayContaining(["Обновляем токен", "Повторяем запрос"]));
  });

  it("a replay keeps the answer type it asked for", async () => {
    await f.signIn();
    f.api.on(
      "GET",
      "/v1/Test/file",
      authorized(async () => ({ status: 200, body: new Uint8Array([7, 8, 9]) })),
    );
    await expireAccess();
    // `replayConfig` spreads the original config, `responseType` included. If it were lost, the
    // replay's bytes would not come back as an `ArrayBuffer`.
    const res = await dio().get("/v1/Test/file", { responseType: "arraybuffer" });
    expect([...new Uint8Array(res.data as ArrayBuffer)]).toEqual([7, 8, 9]);
  });

  it("50 requests rejected at once make one refresh and 50 replays", async () => {
    await f.signIn();
    await expireAccess();
    const answers = await Promise.all(Array.from({ length: 50 }, () => dio().get("/v1/profiles")));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    // The first rejected request starts the renewal and the others share it. One that asks only
    // after it has finished finds a stored token different from its own and uses that, so the
    // count stays 1 either way.
    expect(f.requests(REFRESH)).toHaveLength(1);
    const stored = await f.storage.read("accessToken");
    // The path sees 100 requests; filtering by the new token separates the 50 replays from the 50
    // rejected originals.
    const replays = f.requests("/v1/profiles").filter((r) => r.headers.authorization === `Bearer ${stored}`);
    expect(replays).toHaveLength(50);
    expect(signOuts()).toBe(0);
  });

  it.each([401, 403])(
    "a refresh answered %i ends at once: one sign-out, the request fails",
    async (status) => {
      await f.signIn();
      await expireAccess();
      f.api.override({
        method: "POST",
        path: REFRESH,
        status,
        body: errorList("Denied", "Нет", status).body,
      });
      const error = await failure(() => dio().get("/v1/profiles"));
      expect(error).toMatchObject({ kind: "badResponse", message: "" });
      expect(f.requests(REFRESH)).toHaveLength(1);
      expect(signOuts()).toBe(1);
      // A refused refresh returns before the branch for the last attempt, the only one that
      // reports to metrics.
      expect(f.metrics.errors).toEqual([]);
      expect(f.snackTexts()).toEqual([]);
      expect(f.console).toContain(
        `Ошибка при обновлении токена (попытка 1): HttpClientError ERR_BAD_REQUEST ${status}: Request failed with status code ${status}`,
      );
    },
  );

  it("four failed attempts, 0, 1, 3 and 5 s apart, sign out once with one metrics report", async () => {
    // Only these three are faked; other timers and the asynchronous work of the fake API keep
    // running for real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    await f.signIn();
    await expireAccess();
    f.api.override({ method: "POST", path: REFRESH, status: 500, body: "сбой" });
    let error: HttpError | undefined;
    // Not awaited: the request can settle only after the retry pauses, and those pass only when
    // `advance` moves the clock below.
    void failure(() => dio().get("/v1/profiles")).then((e) => {
      error = e;
    });
    // The pauses add up to attempts at about 0, 1,000, 4,000 and 9,000 ms, so three have been made
    // by 8,900. The next 2,000 ms leave room for a fourth that starts late.
    await advance(8_900);
    expect(f.requests(REFRESH)).toHaveLength(3);
    expect(error).toBeUndefined();
    await advance(2_000);
    const at = f.requests(REFRESH).map((r) => r.at);
    expect(at).toHaveLength(4);
    // A pause starts once the failed answer is handled, which the fake API's real crypto may hold back a
    // step or two of the fake clock on a busy machine: never shorter than the pause, and at most that late.
    at.slice(1).forEach((t, i) => {
      const pause = [1_000, 3_000, 5_000][i]!;
      expect(t - at[i]!).toBeGreaterThanOrEqual(pause);
      expect(t - at[i]!).toBeLessThan(pause + 300);
    });
    expect(error).toBeInstanceOf(HttpError);
    expect(signOuts()).toBe(1);
    expect(f.metrics.errors.map((e) => e.message)).toEqual(["Ошибка обновления refreshToken"]);
    expect(f.metrics.errors[0]?.stack).toBeTruthy();
    expect(f.console.filter((l) => l.startsWith("Ошибка при обновлении токена"))).toHaveLength(4);
  });

  it("the refresh client gives up after 20 s without an answer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    f.api.override({ method: "POST", path: REFRESH, status: 200, body: {}, delayMs: 60_000 });
    let code: unknown;
    // Posts on the refresh client itself, past `SessionRenewal`, so neither the retries nor a
    // sign-out blur the measured timeout.
    void refreshDio()
      .post(REFRESH, "{}")
      .catch((e: { code?: unknown }) => {
        code = e.code;
      });
    await advance(19_900);
    expect(code).toBeUndefined();
    await advance(200);
    expect(code).toBe("ETIMEDOUT");
    expect(f.requests(REFRESH)[0]?.headers).toMatchObject({ "app-type": "android", "app-version": "9.9.9" });
    expect(f.requests(REFRESH)[0]?.headers.authorization).toBeUndefined();
  });

  it("a refresh that succeeds on its third attempt is replayed", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    await f.signIn();
    await expireAccess();
    // Two 503 answers use up the override, so the third attempt, due after 1,000 + 3,000 ms,
    // reaches the ordinary refresh route.
    f.api.override({ method: "POST", path: REFRESH, status: 503, body: "занято", times: 2 });
    let status = 0;
    void dio()
      .get("/v1/profiles")
      .then((res) => {
        status = res.status;
      });
    // Stops as soon as the replay has answered; the 10 s limit keeps a request that never settles
    // from looping forever.
    for (let t = 0; t < 10_000 && status === 0; t += 100) await advance(100);
    expect(status).toBe(200);
    expect(f.requests(REFRESH)).toHaveLength(3);
    expect(signOuts()).toBe(0);
  });

  it("an expired stored refresh token fails without a refresh call and signs out once", async () => {
    // The negative lifetime stores a refresh token that has already run out, so the failure comes
    // before any request is sent.
    await f.signIn({ refresh: -60 });
    await expireAccess();
    const error = await failure(() => dio().get("/v1/profiles"));
    expect(error.message).toBe("");
    expect(f.requests(REFRESH)).toHaveLength(0);
    expect(signOuts()).toBe(1);
    expect(f.console.some((l) => l.includes("Refresh token истек"))).toBe(true);
  });

  it("without a stored access token the request fails at once and the user is signed out", async () => {
    // No sign-in comes first, so storage holds no access token: the renewal takes its `!stored`
    // branch, which signs out without trying a refresh.
    const error = await failure(() => dio().get("/v1/profiles"));
    expect(error.kind).toBe("badResponse");
    expect(f.requests(REFRESH)).toHaveLength(0);
    expect(signOuts()).toBe(1);
  });

  it("a replay rejected again as expired is not refreshed again: one sign-out, the request fails", async () => {
    await f.signIn();
    const path = "/v1/Test/twice";
    // Rejects whatever token it is given, so the refresh itself succeeds and only the replay shows
    // that the session cannot be saved.
    f.api.on("GET", path, () => ({ status: 401 }));
    const error = await failure(() => dio().get(path));
    expect(error).toMatchObject({ kind: "badResponse", message: "", payload: "" });
    expect(f.requests(REFRESH)).toHaveLength(1);
    expect(f.requests(path)).toHaveLength(2);
    expect(signOuts()).toBe(1);
    expect(f.snackTexts()).toEqual([]);
  });

  it.each([
    [
      "500 with an error list",
      { status: 500, body: [{ code: "Boom", message: "Сбой сервера" }] },
      "Сбой сервера",
    ],
    ["400 with a text", { status: 400, body: "Неверный запрос" }, "Неверный запрос"],
    ["401 with a body", { status: 401, body: [{ code: "Denied", message: "Нет доступа" }] }, "Нет доступа"],
  ])(
    "one replay among many answered %s fails alone with its message; the session stays",
    async (_n, answer, text) => {
      await f.signIn();
      await expireAccess();
      // The one path fails on its replay (its second request); the others are ordinary authorised reads.
      const failing = `/v1/Test/failing/${answer.status}`;
      f.api.on(
        "GET",
        failing,
        authorized(async () => ({ status: 200, body: {} })),
      );
      // `skip: 1` lets the first request through to the route above, which rejects its expired
      // token and starts the renewal; the override then answers the replay.
      f.api.override({ method: "GET", path: failing, ...answer, skip: 1 });
      // `allSettled` is needed because one rejection is expected. The failing request sits between
      // two groups of ten, which puts its result at index 10.
      const results = await Promise.allSettled([
        ...Array.from({ length: 10 }, () => dio().get("/v1/profiles")),
        dio().get(failing),
        ...Array.from({ length: 10 }, () => dio().get("/v1/Alerts/unread")),
      ]);
      expect(f.requests(failing)).toHaveLength(2);
      const rejected = results.filter((r) => r.status === "rejected");
      expect(rejected).toHaveLength(1);
      expect(results[10]?.status).toBe("rejected");
      expect(f.requests(REFRESH)).toHaveLength(1);
      expect(f.snackTexts()).toEqual([text]);
      expect(signOuts()).toBe(0);
      expect(await f.storage.read("accessToken")).toBeTruthy();
      // The server is not told about a sign-out either.
      expect(f.requests("/v1/profiles", "POST")).toHaveLength(0);
    },
  );

  it("a replay that finds no server fails alone with the no-connection message", async () => {
    await f.signIn();
    await expireAccess();
    const path = "/v1/Test/dropped";
    let calls = 0;
    f.server.use(
      http.get(`${TEST_API_URI}v1/Test/dropped`, () =>
        ++calls === 1 ? new HttpResponse(null, { status: 401 }) : HttpResponse.error(),
      ),
    );
    const error = await failure(() => dio().get(path));
    expect(error.message).toBe(NO_CONNECTION_TEXT);
    expect(f.snackTexts()).toEqual([NO_CONNECTION_TEXT]);
    expect(signOuts()).toBe(0);
  });

  it("a 401 from another origin than the API's is an ordinary error and starts no refresh", async () => {
    await f.signIn();
    f.server.use(http.get("https://files.example.org/doc", () => new HttpResponse(null, { status: 401 })));
    const error = await failure(() => dio().get("https://files.example.org/doc"));
    expect(error.kind).toBe("badResponse");
    expect(f.snackTexts()).toHaveLength(1);
    expect(f.requests(REFRESH)).toHaveLength(0);
    expect(signOuts()).toBe(0);
    expect(f.console).not.toContain("Обновляем токен");
  });

  it("a refresh that finishes after a sign-out is discarded: nothing stored, no replay", async () => {
    await f.signIn();
    await expireAccess();
    f.api.override({ method: "POST", path: REFRESH, delayMs: 50 });
    const pending = failure(() => dio().get("/v1/profiles"));
    // The sign-out must fall while the refresh is under way; added earlier, it would end the
    // session before there was a refresh to discard.
    await vi.waitFor(() => expect(f.requests(REFRESH)).toHaveLength(1));
    f.globalBloc().add(new Logout());
    await pending;
    // `Logout` does not wait for storage to be cleared, so the empty storage is polled for.
    await vi.waitFor(async () => {
      expect(await f.storage.readAll()).toEqual({});
    });
    expect(f.requests("/v1/profiles")).toHaveLength(1);
    expect(f.globalBloc().state.token).toBe("");
    // The count stays 1 because `endSession` has moved the generation on, and the late refresh
    // answer returns as failed without a sign-out of its own.
    expect(signOuts()).toBe(1);
  });

  it("the proactive renewal and a rejected request share one refresh", async () => {
    const { AuthHelper } = await import("./auth_helper");
    await f.signIn({ access: 10 * 60 });
    f.globalBloc().add(new AuthorizedSuccessPIN());
    // The access token is still valid here, so the server has to be told to reject the next
    // request once.
    await f.api.control("POST", "auth/next-401", { times: 1 }, new URLSearchParams());
    // The delay keeps the refresh open long enough for both callers to meet in it.
    f.api.override({ method: "POST", path: REFRESH, delayMs: 30 });
    const [ok, res] = await Promise.all([AuthHelper.checkToken(), dio().get("/v1/profiles")]);
    expect([ok, res.status]).toEqual([true, 200]);
    expect(f.requests(REFRESH)).toHaveLength(1);
  });
});

describe("one renewal across the app's tabs", () => {
  /** Two tabs of one origin: each its own renewal, one lock and one storage between them. */
  function twoTabs() {
    // Both objects get the same lock instance, so the second waits for the first, then reads a
    // stored token that differs from its stale one and returns it.
    const locks = new InTabLocks();
    return [new SessionRenewal(() => locks), new SessionRenewal(() => locks)] as const;
  }

  it("two tabs renewing the same expired pair at once send one refresh and both use its pair", async () => {
    const old = await f.signIn({ access: -120 });
    f.api.override({ method: "POST", path: REFRESH, delayMs: 30 });
    const [a, b] = twoTabs();
    const [first, second] = await Promise.all([a.renew(old.accessToken), b.renew(old.accessToken)]);
    const stored = await f.storage.read("accessToken");
    expect(first).toMatchObject({ ok: true, accessToken: stored });
    expect(second).toMatchObject({ ok: true, accessToken: stored });
    expect(f.requests(REFRESH)).toHaveLength(1);
    expect(signOuts()).toBe(0);
  });

  it("without the shared lock the rotated refresh token signs the slower tab out", async () => {
    const old = await f.signIn({ access: -120 });
    f.api.override({ method: "POST", path: REFRESH, delayMs: 30 });
    // Each object gets a lock of its own, so neither waits and both send the same refresh token.
    const apart = [new SessionRenewal(() => new InTabLocks()), new SessionRenewal(() => new InTabLocks())];
    const outcomes = await Promise.all(apart.map((tab) => tab.renew(old.accessToken)));
    expect(f.requests(REFRESH)).toHaveLength(2);
    // Checked with `some`, not a count: the loser's sign-out ends the generation both share, and a
    // winner that checks it afterwards reports failure as well.
    expect(outcomes.some((o) => !o.ok)).toBe(true);
    expect(signOuts()).toBe(1);
  });

  it("a request rejected in a tab whose pair another tab has renewed is replayed without a refresh", async () => {
    const old = await f.signIn();
    const path = "/v1/Test/renewed-elsewhere";
    const onTime = authorized(async () => ({ status: 200, body: {} }));
    let renewed = "";
    f.api.on("GET", path, async (req, api) => {
      if (renewed !== "") return onTime(req, api);
      // While this request was on its way, another tab renewed the pair.
      const pair = await issueTokens(api, api.data(usersSection)[0]!);
      // Written straight to storage, so this tab's listeners hear nothing. The state can hold the
      // new token at the end only because the renewal announces the pair it found.
      await f.storage.write("accessToken", pair.accessToken);
      await f.storage.write("refreshToken", pair.refreshToken);
      renewed = pair.accessToken;
      return { status: 401 };
    });
    const res = await dio().get(path);
    expect(res.status).toBe(200);
    const [rejected, replay] = f.requests(path);
    expect(rejected?.headers.authorization).toBe(`Bearer ${old.accessToken}`);
    expect(replay?.headers.authorization).toBe(`Bearer ${renewed}`);
    expect(f.requests(REFRESH)).toHaveLength(0);
    expect(f.globalBloc().state.token).toBe(renewed);
  });

  it("a tab whose pair another tab signed out of signs out too, without a refresh", async () => {
    const old = await f.signIn({ access: -120 });
    await f.storage.deleteAll();
    const outcome = await twoTabs()[0].renew(old.accessToken);
    expect(outcome.ok).toBe(false);
    expect(f.requests(REFRESH)).toHaveLength(0);
    expect(signOuts()).toBe(1);
  });

  it("the app's renewal runs under the tabs' shared lock", async () => {
    const names: string[] = [];
    const inTab = new InTabLocks();
    const recording: Locks = {
      // Notes the name and passes the task on to a working lock, so the renewal still runs to its
      // end.
      run: (name, task) => {
        names.push(name);
        return inTab.run(name, task);
      },
    };
    await f.rebuild([provide(Locks, recording)]);
    await f.signIn();
    await expireAccess();
    await dio().get("/v1/profiles");
    // The exact list shows both the name and that the whole flow, renewal and replay, took the
    // lock once.
    expect(names).toEqual([RENEWAL_LOCK]);
  });
});
