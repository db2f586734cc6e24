/*
 * Drives the start page through its whole path: ping, session check, then either a route or a
 * retry. Each test first prepares the stored session and the ping's answer, then renders the page
 * and reads the outcome from the navigator's calls, the recorded requests and the screen. The
 * later tests also cover a ping or a complete check that began before the page was rendered, where
 * the number of pings shows whether that work was reused.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { TEST_API_URI } from "../../../../tools/fake-api/msw";
import { NO_CONNECTION_TEXT } from "../../../core/api/http_error";
import { StartPing } from "../../../core/transport/ping";
import { getIt } from "../../../lib/locator";
import { AuthorizedSuccessPIN } from "../../../session/store/global_bloc";
import { setupTestApp, type TestAppFixture } from "../../../test-support/setup_test_app";
import { handOverStartCheck, StartBloc, StartCheckRequested, takeStartCheck } from "../bloc/start_bloc";
import { StartPage } from "./start_page";

const fx = setupTestApp();

/**
 * A seed fills the storage and must finish before the page renders, because the session check
 * reads what is stored.
 */
type Seed = (fx: TestAppFixture) => Promise<void>;

const fresh: Seed = async () => {};
const tokensOnly: Seed = async (f) => {
  await f.signIn();
};
const tokensAndPin: Seed = async (f) => {
  await f.signIn();
  await f.storage.write("pinCode", "2580");
};
/**
 * Text that is no JWT makes the session check fail, which has to end at the login page just like
 * an empty storage.
 */
const brokenToken: Seed = async (f) => {
  await f.storage.write("accessToken", "not-a-jwt");
  await f.storage.write("refreshToken", "not-a-jwt");
};

describe("StartPage", () => {
  it.each<[string, Seed, string[]]>([
    ["a fresh install signs out to the login page", fresh, ["LoginRoute"]],
    ["tokens without a PIN open PIN creation", tokensOnly, ["CreatePINRoute"]],
    ["tokens and a PIN open the unlock page without a next path", tokensAndPin, ["AuthenticationPINRoute"]],
    ["a check that fails signs out", brokenToken, ["LoginRoute"]],
  ])("after the ping, %s", async (_name, seed, expected) => {
    await seed(fx);
    render(<StartPage />);
    expect(screen.getByRole("progressbar", { name: "Загрузка" })).toBeInTheDocument();
    // Comparing the whole list also catches a second, unwanted navigation.
    await waitFor(() => expect(fx.navigator.calls).toEqual(expected));
    expect(fx.requests("/v1/Ping", "GET")).toHaveLength(1);
  });

  it("puts the stored PIN into the session state before the unlock page opens", async () => {
    await tokensAndPin(fx);
    render(<StartPage />);
    await waitFor(() => expect(fx.navigator.calls).toEqual(["AuthenticationPINRoute"]));
    expect(fx.globalBloc().state.pinCode).toBe("2580");
  });

  it("does nothing once the PIN was passed in this run", async () => {
    await tokensAndPin(fx);
    fx.globalBloc().add(new AuthorizedSuccessPIN());
    render(<StartPage />);
    await waitFor(() => expect(fx.requests("/v1/Ping", "GET")).toHaveLength(1));
    // A navigation that must not happen cannot be awaited, so a late one is given 50 ms to show
    // itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(fx.navigator.calls).toEqual([]);
    expect(screen.getByRole("progressbar", { name: "Загрузка" })).toBeInTheDocument();
  });

  it("stops at a failed ping with the central message and a retry that checks again", async () => {
    await tokensOnly(fx);
    // The failure applies to one request only, so the retry below reaches a server that answers
    // normally.
    fx.api.override({
      method: "GET",
      path: "/v1/Ping",
      status: 500,
      body: [{ code: "Down", message: "Сервер недоступен" }],
      times: 1,
    });
    render(<StartPage />);

    const retry = await screen.findByRole("button", { name: "Повторить загрузку" });
    expect(fx.navigator.calls).toEqual([]);
    await waitFor(() => expect(fx.snackTexts()).toContain("Сервер недоступен"));

    fireEvent.click(retry);
    await waitFor(() => expect(fx.navigator.calls).toEqual(["CreatePINRoute"]));
    expect(screen.queryByRole("button", { name: "Повторить загрузку" })).toBeNull();
  });

  it("waits for the ping sent at start instead of sending one of its own", async () => {
    // The ping has already reached the server before the page exists; the page's check takes that
    // one, so the count stays at 1.
    getIt.get(StartPing).send();
    await waitFor(() => expect(fx.requests("/v1/Ping", "GET")).toHaveLength(1));
    render(<StartPage />);
    await waitFor(() => expect(fx.navigator.calls).toEqual(["LoginRoute"]));
    expect(fx.requests("/v1/Ping", "GET")).toHaveLength(1);
  });

  it("stops at the retry when the ping sent at start failed; the retry sends a new one", async () => {
    fx.api.override({
      method: "GET",
      path: "/v1/Ping",
      status: 500,
      body: [{ code: "Down", message: "Сервер недоступен" }],
      times: 1,
    });
    getIt.get(StartPing).send();
    await waitFor(() => expect(fx.snackTexts()).toContain("Сервер недоступен"));
    render(<StartPage />);
    fireEvent.click(await screen.findByRole("button", { name: "Повторить загрузку" }));
    await waitFor(() => expect(fx.navigator.calls).toEqual(["LoginRoute"]));
    // One ping from the start and one from the retry; the page's first check added none of its
    // own.
    expect(fx.requests("/v1/Ping", "GET")).toHaveLength(2);
  });

  it("without a network says so on the page and checks again by itself once the browser is back online", async () => {
    let down = true;
    // The flag is read at each request, so one handler serves both phases; returning undefined
    // passes the request on to the regular handlers.
    fx.server.use(http.get(`${TEST_API_URI}v1/Ping`, () => (down ? HttpResponse.error() : undefined)));
    render(<StartPage />);
    expect(await screen.findByRole("status")).toHaveTextContent(NO_CONNECTION_TEXT);
    expect(screen.getByRole("button", { name: "Повторить загрузку" })).toBeInTheDocument();

    down = false;
    // The page listens for this event only while it shows a failure, which is why the notice is
    // awaited first.
    act(() => window.dispatchEvent(new Event("online")));
    await waitFor(() => expect(fx.navigator.calls).toEqual(["LoginRoute"]));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows the failure of the check the start ran before any page, without checking again", async () => {
    let pings = 0;
    fx.server.use(
      http.get(`${TEST_API_URI}v1/Ping`, () => {
        pings += 1;
        return HttpResponse.error();
      }),
    );
    // The check runs without a page and must have settled before it is handed over, so that the
    // page can show the failure on its first render.
    const check = new StartBloc();
    check.add(new StartCheckRequested());
    await waitFor(() => expect(check.state).toBe("noConnection"));
    handOverStartCheck(check);
    render(<StartPage />);
    expect(screen.getByRole("status")).toHaveTextContent(NO_CONNECTION_TEXT);
    // The bloc already counts as asked, so the page must not start a check; the pause gives a
    // stray second ping time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(pings).toBe(1);
    // Taken once: a later start page checks for itself.
    expect(takeStartCheck()).toBeNull();
  });

  it("a server's refusal shows only the retry: the central message has said why", async () => {
    // A 500 is still an answer, even with an HTML body, so the status becomes "pingFailed" and the
    // network notice stays away.
    fx.api.override({
      method: "GET",
      path: "/v1/Ping",
      status: 500,
      body: "<html>Bad Gateway</html>",
      times: 1,
    });
    render(<StartPage />);
    await screen.findByRole("button", { name: "Повторить загрузку" });
    expect(screen.queryByRole("status")).toBeNull();
  });
});
