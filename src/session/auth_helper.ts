import { describeError } from "../core/api/http_error";
import { readPINCode, setPINCode } from "../core/storage/pin_code";
import { readAccessToken, readRefreshToken } from "../core/storage/token";
import { currentGeneration } from "../core/transport/session_generation";
import { getIt } from "../lib/locator";
import { replaceStackWithCreatePin, replaceStackWithPin, topRouteName } from "./session_navigation";
import { decideRenewal } from "./session_policy";
import { GlobalBloc, Logout, SetPinCode, SetToken } from "./store/global_bloc";
import { renewSession, signOutSession } from "./token_refresh";

const globalBloc = () => getIt.get(GlobalBloc);

/** How a session check ended: go on, renewed after the access token had expired, or signed out. */
type CheckOutcome = "goOn" | "renewedAfterExpiry" | "signedOut";

/**
 * The session check of every caller: the stored pair is judged by the one renewal rule and renewed through
 * the one renewal. It reads storage rather than the session state's copy, since another tab may have renewed
 * the pair. Whatever ends the session has signed out by the time it answers; it never fails.
 */
async function checkSession(renewalText: string): Promise<CheckOutcome> {
  const generation = currentGeneration();
  try {
    const [accessToken, refreshToken] = await Promise.all([readAccessToken(), readRefreshToken()]);
    if (generation !== currentGeneration()) return "signedOut";
    if (accessToken && globalBloc().state.token !== accessToken) globalBloc().add(new SetToken(accessToken));
    switch (decideRenewal({ accessToken, refreshToken }, Date.now())) {
      case "keep":
        return "goOn";
      case "signOut":
        signOutSession(generation);
        return "signedOut";
      case "renew":
        console.log(renewalText);
        return (await renewedInSession(accessToken, generation)) ? "goOn" : "signedOut";
      case "renewExpired":
        return (await renewedInSession(accessToken, generation)) ? "renewedAfterExpiry" : "signedOut";
    }
  } catch (e) {
    console.log(describeError(e));
    signOutSession(generation);
    return "signedOut";
  }
}

/** Renews the pair; true when the renewed pair belongs to the session the check started in. */
async function renewedInSession(accessToken: string | null, generation: number): Promise<boolean> {
  const outcome = await renewSession(accessToken);
  return outcome.ok && outcome.generation === generation;
}

/** Where the user stands: at start, on each return to the foreground, and before a push target opens. */
export const AuthHelper = {
  /**
   * Renews the pair shortly before the access token expires, and sends the user to the PIN page once it has
   * expired. True when the caller may go on; false after a sign-out or a move to the PIN page.
   */
  async checkToken({ nextRedirect }: { nextRedirect?: string } = {}): Promise<boolean> {
    const outcome = await checkSession("Обновили токен автоматически(пока он еще жив)");
    if (outcome === "renewedAfterExpiry") {
      await replaceStackWithPin(nextRedirect);
      return false;
    }
    return outcome === "goOn";
  },

  /** The check right after the PIN was entered: an expired pair is renewed and the user goes on. */
  async checkTokenAtUnlock(): Promise<boolean> {
    return (await checkSession("Обновили токен по истечению времени")) !== "signedOut";
  },

  /** The start decision after the server ping: sign-in, PIN creation or PIN entry. */
  async checkStatus(): Promise<void> {
    try {
      if (globalBloc().state.isSuccessAuth) return;
      if (!(await AuthHelper.checkToken())) return;
      if (globalBloc().state.pinCode === "") {
        const pin = await readPINCode();
        if (!pin) {
          await replaceStackWithCreatePin();
          return;
        }
        globalBloc().add(new SetPinCode(pin));
      }
      if ((await topRouteName()) === "AuthenticationPINRoute") return;
      await replaceStackWithPin();
    } catch (e) {
      console.log(describeError(e));
      globalBloc().add(new Logout());
    }
  },

  /** Stores a new PIN without waiting and tells the session state. */
  updatePinCode(pin: string): void {
    void setPINCode(pin).catch((e: unknown) => console.log(describeError(e)));
    globalBloc().add(new SetPinCode(pin));
  },
};
