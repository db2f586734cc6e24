/*
 * Covers the app-wide session state: first how single events change it, then what a sign-out
 * clears, keeps and sends. Events go into the bloc, and the tests read the effects from its state,
 * the storage, the navigator, the snack texts and the request log. Some effects can be read right
 * after add, others need a flush or polling, so the kind of wait before an assertion is part of
 * what is checked. The sign-out cases share a helper that fills both storage and state.
 */
import Decimal from "decimal.js";
import { describe, expect, it, vi } from "vitest";
import { readAccessToken } from "../../core/storage/token";
import { Completer } from "../../lib/bloc";
import { flush } from "../../lib/bloc/testing";
import { Preferences } from "../../platform/preferences";
import { BrowserSecureStorage, SecureStorage } from "../../platform/secure_storage";
import { setupTestApp } from "../../test-support/setup_test_app";
import { provide } from "../../test-support/test_app";
import { SESSION_MARK_KEY } from "../session_mark";
import {
  AuthorizedSuccessPIN,
  CheckIsUnreadNotification,
  CleanBalance,
  type GlobalEvent,
  GlobalState,
  LoadProfile,
  LoadSuccessInfo,
  Logout,
  SetBalance,
  SetLogin,
  SetPinCode,
  SetReadNotification,
  SetToken,
  SuccessLogin,
} from "./global_bloc";

const f = setupTestApp();

describe("GlobalBloc", () => {
  it.each<[string, GlobalEvent, Partial<GlobalState>]>([
    ["SetPinCode", new SetPinCode("1234"), { pinCode: "1234" }],
    ["SetToken", new SetToken("t"), { token: "t" }],
    ["SetLogin", new SetLogin("+79001234567"), { login: "+79001234567" }],
    ["AuthorizedSuccessPIN", new AuthorizedSuccessPIN(), { isSuccessAuth: true }],
    ["SetReadNotification 0", new SetReadNotification(0), { isUnread: false }],
    ["SetReadNotification 1", new SetReadNotification(1), { isUnread: true }],
    ["SetReadNotification 5", new SetReadNotification(5), { isUnread: true }],
  ])("%s", async (_name, event, expected) => {
    const bloc = f.globalBloc();
    // Starting from an unread flag of true means the row with 0 has to change it. The other rows
    // are unaffected, since toMatchObject compares just the fields they name.
    bloc.add(new SetReadNotification(1));
    bloc.add(event);
    await flush();
    expect(bloc.state).toMatchObject(expected);
  });

  it("CleanBalance sets the balance to zero, not to absent", async () => {
    const bloc = f.globalBloc();
    bloc.add(new CleanBalance());
    // Decimal values are objects, so they are compared with equals; an absent balance gives
    // undefined here and fails the check.
    await vi.waitFor(() => expect(bloc.state.balance?.equals(0)).toBe(true));
  });

  it("SetBalance loads the total debt; a failure keeps it and says so", async () => {
    await f.signIn();
    const bloc = f.globalBloc();
    bloc.add(new SetBalance());
    await vi.waitFor(() => expect(bloc.state.balance?.equals(new Decimal("-6343.09"))).toBe(true));
    f.api.override({ method: "GET", path: "/v1/Debts", status: 500, body: [{ code: "E", message: "Сбой" }] });
    bloc.add(new SetBalance());
    // Two messages are expected in this order: the text from the server's error body, then the
    // bloc's own about the balance.
    await vi.waitFor(() => expect(f.snackTexts()).toEqual(["Сбой", "Не удалось получить данные о балансе"]));
    expect(bloc.state.balance?.equals(new Decimal("-6343.09"))).toBe(true);
  });

  it("LoadSuccessInfo loads the profile and the unread flag", async () => {
    await f.signIn();
    const bloc = f.globalBloc();
    bloc.add(new LoadSuccessInfo());
    await vi.waitFor(() => {
      expect(bloc.state.profile).toEqual({
        email: "ivanova.anna@example.ru",
        phone: "+79001234567",
        emailConfirmed: true,
        phoneConfirmed: true,
      });
      expect(bloc.state.isUnread).toBe(true);
    });
  });

  it("a failed profile load completes its completer and keeps the profile; a failed unread check is ignored", async () => {
    await f.signIn();
    const bloc = f.globalBloc();
    // The flag is raised first, so a failed unread check that reset it to false would be noticed.
    bloc.add(new SetReadNotification(3));
    // The reply has status 200 but null contact fields, so the profile load fails on the content
    // and not on the status.
    f.api.override({ method: "GET", path: "/v1/profiles", status: 200, body: { email: null, phone: null } });
    f.api.override({ method: "GET", path: "/v1/Alerts/unread", status: 500, body: "сбой" });
    const done = new Completer();
    bloc.add(new LoadProfile(done));
    bloc.add(new CheckIsUnreadNotification());
    // The completer has to complete normally even though the load failed; a rejection would make
    // this await throw, and no completion would hang it.
    await done.promise;
    await flush();
    expect(bloc.state.profile).toBeNull();
    expect(bloc.state.isUnread).toBe(true);
  });

  it("SuccessLogin stores the pair; the state changes only by the token that then arrives", async () => {
    const pair = { userName: "+79001234567", accessToken: "a.b.c", refreshToken: "d.e.f" };
    const bloc = f.globalBloc();
    bloc.add(new SuccessLogin(pair));
    await vi.waitFor(() => expect(bloc.state.token).toBe("a.b.c"));
    // The whole state is compared, so the user name in the pair must not have been copied into
    // login.
    expect(bloc.state.equals(GlobalState.initial.copyWith({ token: "a.b.c" }))).toBe(true);
    expect(await f.storage.read("refreshToken")).toBe("d.e.f");
  });
});

describe("sign-out", () => {
  async function signedInSession() {
    const pair = await f.signIn();
    await f.storage.write("pinCode", "1234");
    await f.storage.write("activeCard", "card-1");
    // This entry is the one that must survive a sign-out, which is why later cases expect storage
    // to hold just shopBanner.
    await f.storage.write("shopBanner", "false");
    const bloc = f.globalBloc();
    bloc.add(new SetLogin("+79001234567"));
    bloc.add(new SetPinCode("1234"));
    bloc.add(new SetToken(pair.accessToken));
    // Unlocking matters for the server call: a plain Logout while locked sends none.
    bloc.add(new AuthorizedSuccessPIN());
    bloc.add(new CleanBalance());
    return { bloc, pair };
  }

  // The method is part of the filter because loading the profile uses the same path with GET.
  const serverSignOuts = () => f.requests("/v1/profiles", "POST");

  it("clears the stored session but the shop banner, resets the state, opens the login page and tells the server once", async () => {
    const { bloc, pair } = await signedInSession();
    bloc.add(new Logout());
    // There is no wait before this line: the state must be back to its initial value as soon as
    // add returns, while storage is cleared later.
    expect(bloc.state.equals(GlobalState.initial)).toBe(true);
    await vi.waitFor(async () => expect(await f.storage.readAll()).toEqual({ shopBanner: "false" }));
    await vi.waitFor(() => expect(serverSignOuts()).toHaveLength(1));
    expect(serverSignOuts()[0]?.headers.authorization).toBe(`Bearer ${pair.accessToken}`);
    expect(serverSignOuts()[0]?.body).toBeUndefined();
    expect(f.navigator.calls).toEqual(["LoginRoute"]);
    expect(f.console).toContain("Logout");

    // By now the tokens are gone and the session is locked again, so a repeated sign-out opens the
    // login page once more but sends nothing.
    bloc.add(new Logout());
    await flush();
    await vi.waitFor(() => expect(f.navigator.calls).toEqual(["LoginRoute", "LoginRoute"]));
    expect(serverSignOuts()).toHaveLength(1);
  });

  it("marks a session with a PIN for the next start's first screen, and the sign-out takes the mark away", async () => {
    const mark = () => f.get(Preferences).getString(SESSION_MARK_KEY);
    const { bloc } = await signedInSession();
    await flush();
    expect(mark()).toBe("1");
    bloc.add(new Logout());
    // The mark must be gone without a flush, in contrast to its writing above.
    expect(mark()).toBeUndefined();
    bloc.add(new SetPinCode("1234"));
    // An empty PIN counts as having none, so after both events the mark must be absent.
    bloc.add(new SetPinCode(""));
    await flush();
    expect(mark()).toBeUndefined();
  });

  it("drops what the ended session still loads: its profile, balance and unread mark", async () => {
    const { bloc } = await signedInSession();
    for (const path of ["/v1/profiles", "/v1/Debts", "/v1/Alerts/unread"]) {
      f.api.override({ method: "GET", path, delayMs: 50 });
    }
    const profile = new Completer();
    bloc.add(new LoadProfile(profile));
    bloc.add(new SetBalance());
    bloc.add(new CheckIsUnreadNotification());
    // Waiting until this request is logged puts the sign-out in the middle of the loads, with
    // replies still 50 ms away.
    await vi.waitFor(() => expect(f.requests("/v1/Alerts/unread")).toHaveLength(1));
    bloc.add(new Logout());
    // Whoever waits for the profile must be released even though its result is dropped.
    await profile.promise;
    await vi.waitFor(() => expect(f.requests("/v1/Debts")).toHaveLength(1));
    // 80 ms outlasts the 50 ms delay, so late replies have had time to arrive before the state is
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(bloc.state.equals(GlobalState.initial)).toBe(true);
    expect(f.snackTexts()).toEqual([]);
  });

  // Each row breaks one condition of the server call: the first has a valid token but no unlock,
  // the second an unlock but a token that expired 60 s ago.
  it.each([
    ["while locked", false, 15 * 60],
    ["with an expired token", true, -60],
  ])("%s does not call the server", async (_name, unlocked, ttl) => {
    await f.signIn({ access: ttl });
    const bloc = f.globalBloc();
    if (unlocked) bloc.add(new AuthorizedSuccessPIN());
    bloc.add(new Logout());
    await vi.waitFor(async () => expect(await f.storage.readAll()).toEqual({}));
    await flush();
    expect(serverSignOuts()).toHaveLength(0);
  });

  it("one the resident chose tells the server even while locked", async () => {
    const pair = await f.signIn();
    // The true argument marks the sign-out as the resident's choice, which lifts the need for an
    // unlock.
    f.globalBloc().add(new Logout(true));
    await vi.waitFor(() => expect(serverSignOuts()).toHaveLength(1));
    expect(serverSignOuts()[0]?.headers.authorization).toBe(`Bearer ${pair.accessToken}`);
  });

  it("a failing server sign-out shows nothing and is not refreshed", async () => {
    const { bloc } = await signedInSession();
    f.api.override({ method: "POST", path: "/v1/profiles", status: 401 });
    bloc.add(new Logout());
    await vi.waitFor(() => expect(serverSignOuts()).toHaveLength(1));
    await vi.waitFor(async () => expect(await f.storage.readAll()).toEqual({ shopBanner: "false" }));
    await flush();
    expect(f.snackTexts()).toEqual([]);
    // A 401 to the sign-out request must not start a renewal, as the session it would renew has
    // already ended.
    expect(f.requests("/v1/Auth/tokens/refresh")).toHaveLength(0);
  });

  it("a read started right after it finds the tokens gone, while the server still gets the token", async () => {
    const pair = await f.signIn();
    const storage = new BrowserSecureStorage("sign-out-order");
    await storage.write("accessToken", pair.accessToken);
    await storage.write("refreshToken", pair.refreshToken);
    // The rebuilt app reads from this storage, so the pair is copied into it first, and the bloc
    // is fetched only after the rebuild.
    await f.rebuild([provide(SecureStorage, storage)]);
    const bloc = f.globalBloc();
    bloc.add(new AuthorizedSuccessPIN());
    await flush();

    bloc.add(new Logout());
    // The read begins with no wait after Logout, so it returns null only if the removal takes
    // effect ahead of it. The sign-out must still have got hold of the token for its own request.
    expect(await readAccessToken()).toBeNull();
    await vi.waitFor(() => expect(serverSignOuts()).toHaveLength(1));
    expect(serverSignOuts()[0]?.headers.authorization).toBe(`Bearer ${pair.accessToken}`);
  });
});
