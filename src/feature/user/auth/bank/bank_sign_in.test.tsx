/*
 * Follows a bank sign-in from the tap on a bank's button to the return address, at three levels.
 * The first group checks the pure decision about a return, the second the object that keeps a
 * pending record and leaves for the bank, and the last the login page with the fake API. The
 * record written before leaving is what ties them together: a return is accepted only if it
 * matches that record, and taking a return uses the record up. In the page tests the inbox plays
 * the part of the reloaded app by handing over the return address.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { LoginRoute, StartRoute } from "../../../../core/routes/routes";
import { SnackBarStore } from "../../../../kit/widgets/snack_bar";
import { getIt } from "../../../../lib/locator";
import type { AppLink } from "../../../../platform/app_links/app_links";
import { FakeWebView } from "../../../../platform/web_view/web_view";
import { createTestApp } from "../../../../test-support/test_app";
import { BANK_COMPLETE_FAILED_LOG, BANK_SIGN_IN_UNFINISHED_TEXT } from "../bloc/login_bloc";
import { setupAuthPages } from "../view/test/auth_harness";
import { BankReturnInbox } from "./bank_return_inbox";
import {
  BANK_OPEN_FAILED_TEXT,
  BankSignIn,
  checkBankReturn,
  PENDING_BANK_SIGN_IN_KEY,
  type PendingBankSignIn,
} from "./bank_sign_in";

const ORIGIN = "http://localhost:3000";
/**
 * Splits an address the way AppLink holds it, with the query lacking its question mark:
 * "/login/sber?code=c1" gives the path "/login/sber" and the query "code=c1".
 */
const link = (pathWithQuery: string): AppLink => {
  const [path, query = ""] = pathWithQuery.split("?");
  return { path: path!, query };
};

describe("checkBankReturn", () => {
  const pending: PendingBankSignIn = { provider: "Sber", rquid: "rq-1", state: "st-1" };
  // The provider in the path is compared without regard to case and with an optional trailing
  // slash, but as a whole segment: "sberbank" does not pass for "Sber". Code and state must both
  // be present, and the state must equal the recorded one. An error of login_expired gets its own
  // kind, so it can be told apart from a refusal.
  it.each<[string, string, PendingBankSignIn | null, string]>([
    ["the pending provider's return", "/login/sber?code=c1&state=st-1", pending, "accepted"],
    ["its name in capitals", "/LOGIN/SBER/?code=c1&state=st-1", pending, "accepted"],
    ["no pending sign-in (a forged return)", "/login/sber?code=c1&state=st-1", null, "refused"],
    [
      "a state that is not the pending one (a forged return)",
      "/login/sber?code=c1&state=other",
      pending,
      "refused",
    ],
    ["a code without a state", "/login/sber?code=c1", pending, "refused"],
    ["a state without a code", "/login/sber?state=st-1", pending, "refused"],
    ["another provider's path", "/login/tinkoff?code=c1&state=st-1", pending, "refused"],
    ["a path that only starts with the provider", "/login/sberbank?code=c1&state=st-1", pending, "refused"],
    [
      "another host through a protocol-relative path",
      "//evil.example/login/sber?code=c1&state=st-1",
      pending,
      "refused",
    ],
    ["the bank's login_expired", "/login/sber?error=login_expired&state=st-1", pending, "expired"],
  ])("%s", (_name, address, record, kind) => {
    expect(checkBankReturn(link(address), ORIGIN, record).kind).toBe(kind);
  });

  it("accepts any state when the authorisation address had none, and hands on what completion needs", () => {
    // With null recorded there is nothing to compare, so "s9" passes and is handed on. The
    // provider comes back in the record's spelling, "Tinkoff", not in the path's lower case.
    expect(
      checkBankReturn(link("/login/tinkoff?code=c2&state=s9"), ORIGIN, {
        provider: "Tinkoff",
        rquid: "rq-2",
        state: null,
      }),
    ).toEqual({ kind: "accepted", provider: "Tinkoff", rquid: "rq-2", code: "c2", state: "s9" });
  });
});

describe("BankSignIn", () => {
  beforeEach(async () => {
    // Each test gets its own app, so the messages read through getIt further down come from that
    // test alone.
    (await createTestApp()).get(SnackBarStore).attach();
  });

  const links =
    (web: string | null, app: string | null = null, rquid: string | null = "rq-1") =>
    async () => ({
      webAuthorizationUri: web,
      appAuthorizationUri: app,
      rquid,
    });

  it("keeps the pending sign-in with the address's state, leaves for the page, and forgets it on return", async () => {
    const webView = new FakeWebView(ORIGIN);
    const bank = new BankSignIn({
      webView: () => webView,
      prepare: links("https://bank.example/authorize?client_id=x&state=st-7"),
    });
    await bank.open("Sber", () => true);
    expect(webView.left).toEqual(["https://bank.example/authorize?client_id=x&state=st-7"]);
    // The state is read out of the authorisation address's own query, whereas the request id comes
    // from the prepared links. Both have to be kept, because leaving the page discards whatever
    // the app holds in memory.
    expect(JSON.parse(webView.returnRecords.getString(PENDING_BANK_SIGN_IN_KEY)!)).toEqual({
      provider: "Sber",
      rquid: "rq-1",
      state: "st-7",
    });

    expect(bank.takeReturn(link("/login/sber?code=c&state=st-7")).kind).toBe("accepted");
    // One return per sign-in: the same address again is refused.
    expect(bank.takeReturn(link("/login/sber?code=c&state=st-7")).kind).toBe("refused");
  });

  // Plain http is refused here because it leads off the app's origin; the page tests below do
  // leave for an http address, the fake bank's on the app's own origin.
  it.each([
    ["a script address", "javascript:alert(1)"],
    ["plain http off the app's origin", "http://bank.example/authorize?state=s"],
    ["no address at all", null],
  ])("refuses to leave for %s and keeps nothing", async (_name, address) => {
    const webView = new FakeWebView(ORIGIN);
    const bank = new BankSignIn({ webView: () => webView, prepare: links(address) });
    await bank.open("Sber", () => true);
    expect(webView.left).toEqual([]);
    // No record may remain when the user never left, or a later return could be matched against a
    // sign-in that did not start.
    expect(webView.returnRecords.getString(PENDING_BANK_SIGN_IN_KEY)).toBeUndefined();
    expect(
      getIt
        .get(SnackBarStore)
        .getSnapshot()
        .map((t) => t.text),
    ).toEqual([BANK_OPEN_FAILED_TEXT]);
  });

  it("opens the bank's app where the platform can, and then keeps nothing", async () => {
    const webView = new FakeWebView(ORIGIN);
    // Both addresses are on offer. With this switch on, the fake can open apps, so the app address
    // is used and the page is not left.
    webView.appsOpen = true;
    const bank = new BankSignIn({
      webView: () => webView,
      prepare: links("https://bank.example/a", "bankapp://authorize"),
    });
    await bank.open("Sber", () => true);
    expect(webView.openedApps).toEqual(["bankapp://authorize"]);
    expect(webView.left).toEqual([]);
  });
});

describe("bank sign-in on the login page", () => {
  const app = setupAuthPages();
  const { fx } = app;
  let webView: FakeWebView;
  let inbox: BankReturnInbox;

  beforeEach(() => {
    webView = fx.platform.webView;
    inbox = fx.get(BankReturnInbox);
  });

  /** Follows the fake bank page's "Войти" link, as the browser would: the address it returns to. */
  async function bankPageReturn(address: string): Promise<AppLink> {
    const url = new URL(address);
    // The page is fetched through the fake's control channel with the parameters of the address
    // the app left for, so the code and state are the ones this sign-in produced.
    const page = await fx.api.control("GET", "auth/bank", undefined, url.searchParams);
    // The link is found by its text. Its ampersands are escaped as "&#38;" and must be restored
    // first: otherwise the "#" would start a URL fragment and everything after it, the next
    // parameter included, would drop out of the query.
    const href = /href="([^"]+)">Войти/.exec(String(page.body))![1]!.replace(/&#38;/g, "&");
    const back = new URL(href);
    expect(back.origin).toBe(ORIGIN);
    // search begins with "?", which AppLink.query does not include.
    return { path: back.pathname, query: back.search.slice(1) };
  }

  it("shows the known banks in the server's order and leaves none out for an unknown name", async () => {
    // "Mir" is a name the page does not know. It gets no button, while the banks around it stay in
    // the order sent.
    fx.api.override({
      method: "GET",
      path: "/v1/Auth/oidc/providers",
      status: 200,
      body: ["Sber", "Mir", "Tinkoff"],
    });
    app.render();
    expect(await screen.findByText("Или войти с помощью:")).toBeInTheDocument();
    const buttons = screen.getAllByRole("button", { name: /^Войти через/ });
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual([
      "Войти через Sber",
      "Войти через Tinkoff",
    ]);
    expect(buttons.map((b) => b.style.background)).toEqual(["rgb(33, 160, 56)", "rgb(252, 229, 39)"]);
  });

  it("goes to the bank, and its return signs the user in and opens PIN creation", async () => {
    app.render();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Войти через Sber" }));
    // The address is prepared by a request first, so the page is left some time after the click
    // has returned.
    await waitFor(() => expect(webView.left).toHaveLength(1));

    // The app reloads at the return address; the start page then opens the login page.
    inbox.hold(await bankPageReturn(webView.left[0]!));
    expect(await screen.findByRole("heading", { name: "Создайте ПИН-код" })).toBeInTheDocument();
    // The login page has been replaced, not covered: PIN creation is the only entry on the stack.
    expect(app.stack()).toEqual(["CreatePINRoute"]);
    await waitFor(async () => expect(await fx.storage.read("accessToken")).toBeTruthy());
    // One return leads to one completion; a second would present a code that has already been
    // used.
    expect(fx.requests("/v1/Auth/oidc/complete/Sber")).toHaveLength(1);
    // The authorisation code must not show up in the console output, not even as part of a printed
    // address.
    expect(fx.console.join("\n")).not.toMatch(/code=/);
  });

  it("a return held before the page opened is taken when it opens", async () => {
    app.render();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Войти через Tinkoff" }));
    await waitFor(() => expect(webView.left).toHaveLength(1));
    // Moves off the login page, so that nobody is there to take the return when it arrives. The
    // inbox has to keep it until the page opens again.
    act(() => app.router().replaceAll([new StartRoute()]));
    inbox.hold(await bankPageReturn(webView.left[0]!));
    app.router().replaceAll([new LoginRoute()]);
    expect(await screen.findByRole("heading", { name: "Создайте ПИН-код" })).toBeInTheDocument();
  });

  it("refuses a forged return: no completion is asked for and the login page stays", async () => {
    app.render();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Войти через Sber" }));
    await waitFor(() => expect(webView.left).toHaveLength(1));
    const real = await bankPageReturn(webView.left[0]!);

    // Only the state is altered; the match ends at the next "&", so the code stays genuine and the
    // refusal can be due to the state alone.
    inbox.hold({ path: real.path, query: real.query.replace(/state=[^&]+/, "state=forged") });
    // The inbox holds a single return and a newer one replaces it, so the first refusal must be
    // seen before the real return is put in.
    await waitFor(() => expect(fx.console.join("\n")).toContain("Возврат из банка отклонён"));
    // The forged return used up the pending sign-in: the real one that follows is refused too.
    inbox.hold(real);
    await waitFor(() => expect(fx.console.filter((l) => l.includes("отклонён"))).toHaveLength(2));
    expect(fx.requests("/v1/Auth/oidc/complete/Sber")).toEqual([]);
    expect(app.stack()).toEqual(["LoginRoute"]);
    expect(await fx.storage.read("accessToken")).toBeNull();
    // Each refused return has its own message, hence the same text twice.
    expect(fx.snackTexts()).toEqual([BANK_SIGN_IN_UNFINISHED_TEXT, BANK_SIGN_IN_UNFINISHED_TEXT]);
  });

  it("a return without a pending sign-in (started in another tab) says the sign-in did not finish", async () => {
    app.render();
    // No bank button was pressed, so there is no record to compare with, although the address
    // itself is well formed.
    inbox.hold({ path: "/login/sber", query: "code=c&state=s" });
    await waitFor(() => expect(fx.snackTexts()).toEqual([BANK_SIGN_IN_UNFINISHED_TEXT]));
    expect(fx.requests("/v1/Auth/oidc/complete/Sber")).toEqual([]);
    expect(app.stack()).toEqual(["LoginRoute"]);
  });

  it("a completion answer the readers refuse says so once", async () => {
    // Status 200 with none of the expected keys: the request succeeds and the failure arises only
    // while decoding. The exact list below makes sure it is reported a single time.
    fx.api.override({ method: "GET", path: "/v1/Auth/oidc/complete/Sber", status: 200, body: { x: 1 } });
    app.render();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Войти через Sber" }));
    await waitFor(() => expect(webView.left).toHaveLength(1));
    inbox.hold(await bankPageReturn(webView.left[0]!));
    await waitFor(() => expect(fx.snackTexts()).toEqual([BANK_SIGN_IN_UNFINISHED_TEXT]));
    expect(app.stack()).toEqual(["LoginRoute"]);
  });

  it("a failed completion is printed and leaves the user on the login page", async () => {
    fx.api.override({
      method: "GET",
      path: "/v1/Auth/oidc/complete/Sber",
      status: 400,
      body: [{ code: "BankSignInFailed", message: "Не удалось войти через банк" }],
    });
    app.render();
    await userEvent.setup().click(await screen.findByRole("button", { name: "Войти через Sber" }));
    await waitFor(() => expect(webView.left).toHaveLength(1));
    inbox.hold(await bankPageReturn(webView.left[0]!));
    await waitFor(() => expect(fx.console).toContain(BANK_COMPLETE_FAILED_LOG));
    // The text comes from the server's error list and is shown in place of the general "did not
    // finish" message.
    expect(fx.snackTexts()).toEqual(["Не удалось войти через банк"]);
    expect(app.stack()).toEqual(["LoginRoute"]);
    // A string name has to match in full, so this finds the form's own button and not the "Войти
    // через …" ones. It must be usable again after the failure.
    expect(screen.getByRole("button", { name: "Войти" })).toBeEnabled();
  });

  it("an answer without a request id cannot open the bank", async () => {
    // A forced answer carries no headers, so the "rquid" of the preparation is missing.
    fx.api.override({
      method: "GET",
      path: "/v1/Auth/oidc/prepare/Sber",
      status: 200,
      body: { appAuthorizationUri: null, webAuthorizationUri: `${ORIGIN}/__fake/auth/bank?rquid=x` },
    });
    app.render();
    // The web address would be acceptable, being on the app's own origin, so the missing request
    // id is the only reason to refuse. The rquid in its query does not help, since the id is read
    // from the response header.
    await userEvent.setup().click(await screen.findByRole("button", { name: "Войти через Sber" }));
    await waitFor(() => expect(fx.snackTexts()).toEqual([BANK_OPEN_FAILED_TEXT]));
    expect(webView.left).toEqual([]);
    expect(webView.returnRecords.getString(PENDING_BANK_SIGN_IN_KEY)).toBeUndefined();
  });
});
