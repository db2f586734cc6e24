/*
 * Drives the session checks of AuthHelper against a test app and judges them by what they leave
 * behind: the returned boolean, the refresh requests sent, the navigator's calls and the stored
 * values. signIn stores a token pair whose lifetimes are given in seconds, and the clock starts
 * each test at one fixed instant, so those lifetimes give exact minutes. Session state is set
 * through events on the global bloc, which a case must add before it calls the helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setupTestApp } from "../test-support/setup_test_app";
import { AuthHelper } from "./auth_helper";
import { AuthorizedSuccessPIN, SetToken } from "./store/global_bloc";

const f = setupTestApp();
const REFRESH = "/v1/Auth/tokens/refresh";

beforeEach(() => {
  // A whole second, so that a token's expiry is exactly its lifetime away.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2025-03-01T10:00:00.000Z"));
});
afterEach(() => vi.useRealTimers());

describe("AuthHelper.checkToken", () => {
  // The edges come from cutting to whole minutes: 899 s gives 14, which is under 15 and renews; 59
  // s and -30 s both count as 0 and are kept; -61 s gives -1, so the pair is renewed but the user
  // goes to the PIN page and the answer is false.
  it.each([
    ["20 min left", 20 * 60, 0, true, []],
    ["15 min left", 15 * 60, 0, true, []],
    ["14 min 59 s left", 15 * 60 - 1, 1, true, []],
    ["10 min left", 10 * 60, 1, true, []],
    ["59 s left (0 min)", 59, 0, true, []],
    ["expired 30 s ago (0 min)", -30, 0, true, []],
    ["expired 61 s ago, with a valid refresh token", -61, 1, false, ["AuthenticationPINRoute /main"]],
  ])("%s: %i renewals, %s", async (_name, ttl, renewals, result, navigation) => {
    await f.signIn({ access: ttl });
    expect(await AuthHelper.checkToken({ nextRedirect: "/main" })).toBe(result);
    expect(f.requests(REFRESH)).toHaveLength(renewals);
    expect(f.navigator.calls).toEqual(navigation);
    if (renewals > 0) expect(f.globalBloc().state.token).toBe(await f.storage.read("accessToken"));
  });

  it("a renewal before expiry is announced in the console", async () => {
    await f.signIn({ access: 5 * 60 });
    await AuthHelper.checkToken();
    expect(f.console).toContain("Обновили токен автоматически(пока он еще жив)");
  });

  it.each([
    ["an expired refresh token", -60],
    ["no refresh token", null],
  ])("an expired access token with %s signs out", async (_name, refreshTtl) => {
    await f.signIn({ access: -120, refresh: refreshTtl ?? undefined });
    // The null row deletes the refresh token itself, so decideRenewal meets a missing token rather
    // than an expired one.
    if (refreshTtl === null) await f.storage.delete("refreshToken");
    expect(await AuthHelper.checkToken()).toBe(false);
    expect(f.requests(REFRESH)).toHaveLength(0);
    expect(f.navigator.calls).toEqual(["LoginRoute"]);
  });

  it("judges the stored pair, not the session state's copy, which it brings up to date", async () => {
    const stored = await f.signIn({ access: 20 * 60 });
    // The differing copy makes checkSession add SetToken with the stored token; 20 minutes left
    // then means "keep", so no renewal is involved.
    f.globalBloc().add(new SetToken("a copy another tab has replaced"));
    expect(await AuthHelper.checkToken()).toBe(true);
    expect(f.globalBloc().state.token).toBe(stored.accessToken);
    expect(f.navigator.calls).toEqual([]);
  });

  it("a stored token that is no JWT signs out instead of failing", async () => {
    await f.storage.write("accessToken", "garbage");
    expect(await AuthHelper.checkToken()).toBe(false);
    expect(f.navigator.calls).toEqual(["LoginRoute"]);
    expect(f.requests(REFRESH)).toHaveLength(0);
  });

  it.each([
    ["refused with 401", { status: 401, body: [{ code: "InvalidRefreshToken", message: "Нет" }] }],
    ["refused with 403", { status: 403, body: "" }],
  ])("a renewal %s signs out and answers false", async (_name, answer) => {
    await f.signIn({ access: 10 * 60 });
    f.api.override({ method: "POST", path: REFRESH, ...answer });
    expect(await AuthHelper.checkToken({ nextRedirect: "/main" })).toBe(false);
    // The redirect target does not show up here, because checkToken passes nextRedirect on only
    // after an expired token was renewed.
    expect(f.navigator.calls).toEqual(["LoginRoute"]);
    await vi.waitFor(async () => expect(await f.storage.readAll()).toEqual({}));
  });

  it("without a stored token signs out", async () => {
    expect(await AuthHelper.checkToken()).toBe(false);
    expect(f.navigator.calls).toEqual(["LoginRoute"]);
  });
});

describe("AuthHelper.checkStatus", () => {
  it.each([
    ["no stored PIN opens the PIN creation", null, "StartRoute", ["CreatePINRoute"]],
    ["a stored PIN opens the PIN page", "1234", "StartRoute", ["AuthenticationPINRoute"]],
    ["the PIN page already on top stays", "1234", "AuthenticationPINRoute", []],
  ])("with valid tokens, %s", async (_name, pin, top, navigation) => {
    await f.signIn();
    if (pin) await f.storage.write("pinCode", pin);
    // The top route matters only once a PIN is known: without one, checkStatus opens the PIN
    // creation before it asks for the route.
    f.navigator.top = top;
    await AuthHelper.checkStatus();
    expect(f.navigator.calls).toEqual(navigation);
    if (pin) expect(f.globalBloc().state.pinCode).toBe(pin);
  });

  it("does nothing once the PIN was passed in this run", async () => {
    // Nothing is stored in this case, so a check that went past the isSuccessAuth test would end
    // in LoginRoute.
    f.globalBloc().add(new AuthorizedSuccessPIN());
    await AuthHelper.checkStatus();
    expect(f.navigator.calls).toEqual([]);
    expect(f.api.log).toEqual([]);
  });

  it.each([
    ["no stored token", async () => {}],
    ["a token that is no JWT", () => f.storage.write("accessToken", "garbage")],
  ])("%s signs out", async (_name, arrange) => {
    await arrange();
    await AuthHelper.checkStatus();
    expect(f.navigator.calls).toEqual(["LoginRoute"]);
  });
});

it("AuthHelper.updatePinCode stores the PIN and tells the session state", async () => {
  AuthHelper.updatePinCode("4321");
  expect(f.globalBloc().state.pinCode).toBe("4321");
  // The write is not awaited by updatePinCode, so storage is polled while the state can be read at
  // once.
  await vi.waitFor(async () => expect(await f.storage.read("pinCode")).toBe("4321"));
});
