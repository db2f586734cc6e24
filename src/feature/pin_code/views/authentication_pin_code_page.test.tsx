/*
 * Drives the unlock page through a real router, session and storage, with a fake API and fake
 * biometrics behind them. A test prepares the session, storage or device first, then mounts the
 * page, types digits and checks where navigation ended and which requests were sent. Success shows
 * on the test router as the home's first tab, while a sign-out shows in the fixture's navigator
 * calls. The setup order matters, because the page starts reading the PIN and its biometric timer
 * as soon as it is mounted.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { http } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TEST_API_URI } from "../../../../tools/fake-api/msw";
import { AuthenticationPINRoute } from "../../../core/routes/routes";
import { ModalHost } from "../../../kit/widgets/modal";
import { Completer } from "../../../lib/bloc";
import { RouterProvider, type StackRouter } from "../../../lib/router";
import {
  BiometricPlatformError,
  type BiometricType,
  FakeLocalAuthentication,
  LocalAuthentication,
} from "../../../platform/biometrics";
import { InMemorySecureStorage, SecureStorage } from "../../../platform/secure_storage";
import { SetPinCode } from "../../../session/store/global_bloc";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { provide } from "../../../test-support/test_app";
import { holdBankReturn, PaymentUrlCheck, takeHeldBankReturn } from "../held_link";
import { preloadHome } from "../home_preload";
import { pinTestRouter } from "../test/pin_routes";

const PIN = "2580";
/**
 * Replaced whenever the provide callback runs, so tests must go through this binding and not keep
 * an older instance. It starts as a device without biometrics, which keeps prompts out of the PIN
 * tests.
 */
let auth: FakeLocalAuthentication;
const fx = setupTestApp({
  provide: () => {
    auth = new FakeLocalAuthentication({ supported: false, canCheck: false, kinds: [] });
    return [provide(LocalAuthentication, auth)];
  },
});

// An unlock hands a held bank return to the app's check, whose code loads on first use without being awaited:
// loaded here, it cannot still be loading when the file's environment is torn down. The home's code, which the
// unlock loads before it sends the home's first requests, is loaded here too: a first transform of it on a
// busy machine outlasted the tests' waits for those requests.
beforeAll(async () => {
  await Promise.all([import("../../payments/view/payment_check_page"), preloadHome()]);
});

// Runs before the body of each test, so a test that needs another storage state changes it
// afterwards, as the one without a PIN does by deleting the key.
beforeEach(async () => {
  await fx.storage.write("pinCode", PIN);
});

/**
 * The route is set before rendering, so the unlock page is the sole entry of the stack. Without a
 * pending path the argument is left out altogether.
 */
function openUnlock(nextRedirect?: string): StackRouter {
  const router = pinTestRouter();
  router.replaceAll([new AuthenticationPINRoute(nextRedirect ? { nextRedirect } : {})]);
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Waits for either title, since after a wrong entry the heading reads "Неверный код" and a second
 * code is typed over it. The digits are then clicked with no wait between them. An empty code
 * clicks nothing and just waits for the pad.
 */
async function typeCode(code: string) {
  await screen.findByRole("heading", { name: /ПИН-код|Неверный код/ });
  for (const digit of code) fireEvent.click(screen.getByRole("button", { name: digit }));
}

const unlocked = (router: StackRouter) => router.topRouteName === "MainRoute";
/**
 * Counts by attribute: an empty dot has no data-filled at all, so three typed digits give 3.
 */
const filledDots = () =>
  screen.getByRole("status", { name: "ПИН-код" }).querySelectorAll("[data-filled]").length;

describe("AuthenticationPINPage: the PIN", () => {
  it("unlocks with the stored PIN and opens the home tabs", async () => {
    await fx.signIn();
    const router = openUnlock();
    await typeCode("1111");
    expect(screen.getByRole("heading", { name: "Неверный код" })).toBeInTheDocument();
    expect(fx.globalBloc().state.isSuccessAuth).toBe(false);

    await typeCode(PIN);
    await waitFor(() => expect(unlocked(router)).toBe(true));
    expect(fx.globalBloc().state.isSuccessAuth).toBe(true);
    expect(await screen.findByRole("heading", { name: "MainRoute" })).toBeInTheDocument();
  });

  it("never unlocks with digits typed before the stored PIN was read", async () => {
    await fx.signIn();
    const gate = new Completer();
    // Holds back reads of the PIN key alone; other keys answer as usual, so the signed-in session
    // copied from the fixture's storage can still be loaded.
    const slow = new (class extends InMemorySecureStorage {
      override async read(key: string) {
        if (key === "pinCode") await gate.promise;
        return super.read(key);
      }
    })(Object.fromEntries(fx.storage.values));
    await fx.rebuild([provide(SecureStorage, slow)]);
    const router = openUnlock();

    await typeCode(PIN);
    // The digits are right, but the page still expects an empty string while the read hangs, so
    // four digits cannot match.
    expect(screen.getByRole("heading", { name: "Неверный код" })).toBeInTheDocument();
    gate.complete();
    // Lets the released read reach the page before the same digits are typed again.
    await act(() => gate.promise);
    await typeCode(PIN);
    await waitFor(() => expect(unlocked(router)).toBe(true));
  });

  it("unlocks with digits tapped before its own read once the start has read the PIN", async () => {
    await fx.signIn();
    const gate = new Completer();
    const slow = new (class extends InMemorySecureStorage {
      override async read(key: string) {
        if (key === "pinCode") await gate.promise;
        return super.read(key);
      }
    })(Object.fromEntries(fx.storage.values));
    await fx.rebuild([provide(SecureStorage, slow)]);
    // As the start's check leaves it: the session state holds the PIN it read.
    fx.globalBloc().add(new SetPinCode(PIN));
    const router = openUnlock();

    await typeCode(PIN);
    await waitFor(() => expect(unlocked(router)).toBe(true));
    // Released after the unlock was seen, which proves the page did not need its own read. It also
    // keeps that read from hanging on.
    gate.complete();
  });

  it("never unlocks when no PIN is stored", async () => {
    await fx.signIn();
    await fx.storage.delete("pinCode");
    openUnlock();
    await typeCode("0000");
    expect(screen.getByRole("heading", { name: "Неверный код" })).toBeInTheDocument();
    expect(fx.globalBloc().state.isSuccessAuth).toBe(false);
  });

  // The home's requests once all is settled: a token used as it is has them refused, renewed and sent again.
  it.each<[string, { access: number; refresh?: number }, number, boolean, number]>([
    ["expires in 10 minutes: renewed first", { access: 600 }, 1, true, 1],
    ["expired 30 seconds ago: used as it is", { access: -30 }, 0, true, 2],
    ["expired 2 minutes ago with a live refresh token: renewed", { access: -120 }, 1, true, 1],
    ["expired with an expired refresh token: signed out", { access: -120, refresh: -60 }, 0, false, 0],
  ])("an access token that %s", async (_name, ttl, refreshes, opensHome, homeSends) => {
    // Lifetimes are in seconds from now, negative for a token already expired: 600 is ten minutes
    // left, -120 is two minutes past.
    await fx.signIn(ttl);
    const router = openUnlock();
    await typeCode(PIN);
    if (opensHome) {
      await waitFor(() => expect(unlocked(router)).toBe(true));
    } else {
      // The sign-out navigates through the fixture's navigator, not the router under test, so both
      // are checked: the login page was asked for and the home was not opened.
      await waitFor(() => expect(fx.navigator.calls).toEqual(["LoginRoute"]));
      expect(unlocked(router)).toBe(false);
    }
    // The message belongs to renewing a token that is still live. Of the four rows this holds for
    // 600 alone; the -120 row renews as well, but without the message.
    expect(fx.console.includes("Обновили токен по истечению времени")).toBe(ttl.access > 0);
    // The home tab here draws nothing of its own: its first requests come from the unlock itself, after the
    // check's renewals.
    await waitFor(() => {
      expect(fx.requests("/v1/Apartments")).toHaveLength(homeSends);
      expect(fx.requests("/v1/Debts")).toHaveLength(homeSends);
    });
    // Counts just the renewals sent before the first home request, since later ones are not the
    // unlock's doing. In the -30 row the home request goes out first, is refused and then causes a
    // renewal, so the count here is 0 and the home requests are sent twice. After a sign-out there
    // is no home request, findIndex gives -1 and the whole log is counted.
    const paths = fx.api.log.map((r) => r.path);
    const home = paths.findIndex((p) => p === "/v1/Apartments" || p === "/v1/Debts");
    const check = home < 0 ? paths : paths.slice(0, home);
    expect(check.filter((p) => p === "/v1/Auth/tokens/refresh")).toHaveLength(refreshes);
  });

  it("shows that it waits while the renewal runs, and takes no keys meanwhile", async () => {
    await fx.signIn({ access: 600 });
    const gate = new Completer();
    fx.server.use(
      http.post(`${TEST_API_URI}v1/Auth/tokens/refresh`, async () => {
        // Returning undefined makes msw fall through to the next matching handler, so the fake API
        // still gives its normal answer once the gate opens.
        await gate.promise;
        return undefined;
      }),
    );
    const router = openUnlock();
    await typeCode(PIN);
    expect(await screen.findByRole("progressbar", { name: "Вход" })).toBeInTheDocument();
    // fireEvent dispatches clicks even inside an inert subtree, so the attribute itself is
    // checked. The keyboard is a separate way in, hence the Backspace on the body, which must
    // leave the four dots filled.
    expect(screen.getByRole("button", { name: "1" }).closest("[inert]")).not.toBeNull();
    fireEvent.keyDown(document.body, { key: "Backspace" });
    expect(filledDots()).toBe(4);
    // Nothing of the session is asked before its check has passed.
    expect(fx.requests("/v1/Apartments")).toHaveLength(0);

    await act(async () => gate.complete());
    await waitFor(() => expect(unlocked(router)).toBe(true));
    await waitFor(() => expect(fx.requests("/v1/Apartments")).toHaveLength(1));
  });

  it.each([
    [
      "refused by the server",
      { access: 600 },
      { status: 401, body: [{ code: "InvalidRefreshToken", message: "Нет" }] },
    ],
    ["failing four times", { access: 600 }, { status: 503, body: "занято" }],
  ])("a renewal %s at the unlock signs out: the login page, storage cleared", async (_name, ttl, answer) => {
    // Time is faked so that waits between repeated renewals can be skipped; shouldAdvanceTime
    // keeps the clock moving for the other waits in the test.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await fx.signIn(ttl);
    fx.api.override({ method: "POST", path: "/v1/Auth/tokens/refresh", ...answer });
    const router = openUnlock();
    await typeCode(PIN);
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await waitFor(() => expect(fx.navigator.calls).toEqual(["LoginRoute"]));
    expect(unlocked(router)).toBe(false);
    expect(fx.globalBloc().state.isSuccessAuth).toBe(false);
    // Empty means the PIN is gone too, not just the tokens, so the next user cannot meet the old
    // code.
    await waitFor(async () => expect(await fx.storage.readAll()).toEqual({}));
    // A 401 is final after one request, while a 503 is tried again until four have been sent.
    expect(fx.requests("/v1/Auth/tokens/refresh", "POST")).toHaveLength(answer.status === 401 ? 1 : 4);
  });

  it("opens the pending path after the home tabs", async () => {
    await fx.signIn();
    const router = openUnlock("/alerts?group=5");
    await typeCode(PIN);
    await waitFor(() => expect(router.topRouteName).toBe("NotificationRoute"));
    // The query's text "5" must arrive as the number 5.
    expect(router.topRoute?.args).toMatchObject({ openGroupId: 5 });
    // The unlock page is no longer in the stack and the home lies under the opened page, so going
    // back leads to the tabs and not to the PIN.
    expect(router.pages.map((p) => p.route?.name)).toEqual(["HomeRoute", "NotificationRoute"]);
  });

  it.each([
    ["hands a held bank return to the registered check", true],
    ["drops a held bank return when nothing checks it", false],
  ])("%s after the unlock", async (_name, registered) => {
    const check = vi.fn();
    if (registered) {
      // The rebuild comes before sign-in and before the link is held, and the PIN is written again
      // after it so that the unlock finds one.
      await fx.rebuild([provide(PaymentUrlCheck, check)]);
      await fx.storage.write("pinCode", PIN);
    }
    await fx.signIn();
    holdBankReturn("/bank/approved?orderId=7");
    const router = openUnlock();
    await typeCode(PIN);
    await waitFor(() => expect(unlocked(router)).toBe(true));
    expect(check.mock.calls).toEqual(registered ? [["/bank/approved?orderId=7"]] : []);
    // Holds for both rows: the link is used up by the unlock even when nobody checks it, so a
    // later unlock cannot replay it.
    expect(takeHeldBankReturn()).toBeNull();
  });
});

describe("AuthenticationPINPage: the exit key", () => {
  it("asks in the bottom sheet before it signs out, and tells the server as the profile's sign-out does", async () => {
    // Kept for the last assertion: the sign-out request must still carry this session's access
    // token.
    const pair = await fx.signIn();
    // The sheet is drawn by this host, a tree separate from the router's, so it has to be mounted
    // as well.
    render(<ModalHost />);
    openUnlock();
    await typeCode("");
    const exitKey = screen.getByRole("button", { name: "Выйти" });

    fireEvent.click(exitKey);
    const sheet = await screen.findByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Выйти из аккаунта" })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole("button", { name: "Отмена" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(fx.navigator.calls).toEqual([]);

    fireEvent.click(exitKey);
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Выйти" }));
    await waitFor(() => expect(fx.navigator.calls).toEqual(["LoginRoute"]));
    await waitFor(() => expect(fx.requests("/v1/profiles", "POST")).toHaveLength(1));
    expect(fx.requests("/v1/profiles", "POST")[0]?.headers.authorization).toBe(`Bearer ${pair.accessToken}`);
  });
});

describe("AuthenticationPINPage: biometrics", () => {
  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await fx.signIn();
  });

  // Describes a capable device with a fingerprint unless told otherwise. An explicit false or
  // empty list survives, because ?? replaces just null and undefined. Call it before the page's
  // delayed check runs.
  const offer = (init: Partial<Pick<FakeLocalAuthentication, "supported" | "canCheck" | "kinds">>) => {
    auth.supported = init.supported ?? true;
    auth.canCheck = init.canCheck ?? true;
    auth.kinds = init.kinds ?? ["fingerprint"];
  };

  // 300 ms is past the page's 250 ms delay, so the biometric check has been requested by then.
  const afterFirstFrame = () => act(() => vi.advanceTimersByTimeAsync(300));

  it.each<[string, Parameters<typeof offer>[0]]>([
    ["the device is not supported", { supported: false }],
    ["no biometric kind is enrolled", { kinds: [] }],
    ["only a weak kind is there", { kinds: ["weak"] }],
  ])("offers nothing when %s", async (_name, init) => {
    offer(init);
    openUnlock();
    await afterFirstFrame();
    expect(auth.requests).toHaveLength(0);
    expect(screen.queryByRole("button", { name: /Вход по/ })).toBeNull();
    // Shows that the pad is there, so the missing biometric key is not due to a page that failed
    // to draw.
    expect(screen.getByRole("button", { name: "Стереть" })).toBeInTheDocument();
  });

  it.each<[BiometricType[], string]>([
    [["fingerprint"], "Вход по отпечатку пальца"],
    [["strong"], "Вход по отпечатку пальца"],
    [["fingerprint", "face"], "Вход по лицу"],
  ])("with %j shows the %s key", async (kinds, label) => {
    // Face wins when both kinds are present, and a bare "strong" falls back to the fingerprint
    // key.
    offer({ kinds });
    openUnlock();
    await afterFirstFrame();
    expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
  });

  it("prompts at once, and a verified prompt unlocks", async () => {
    offer({});
    const router = openUnlock();
    await afterFirstFrame();
    expect(auth.requests).toEqual([
      expect.objectContaining({ localizedReason: "Разблокировка Солмира.Онлайн" }),
    ]);

    await act(async () => auth.answer(true));
    await act(() => vi.advanceTimersByTimeAsync(150));
    await waitFor(() => expect(unlocked(router)).toBe(true));
  });

  it.each<[string, boolean | Error]>([
    ["cancelled", false],
    ["failed on the platform", new BiometricPlatformError("LockedOut")],
  ])("leaves the pad when the prompt is %s; the key prompts again", async (_name, answer) => {
    offer({});
    const router = openUnlock();
    await afterFirstFrame();
    await act(async () => auth.answer(answer));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(unlocked(router)).toBe(false);
    expect(fx.globalBloc().state.isSuccessAuth).toBe(false);

    fireEvent.click(screen.getByRole("button", { name: "Вход по отпечатку пальца" }));
    // This second prompt is left unanswered, so the PIN typed next also shows that an open prompt
    // does not block the pad.
    expect(auth.requests).toHaveLength(2);
    await typeCode(PIN);
    await waitFor(() => expect(unlocked(router)).toBe(true));
  });
});
