import { describeError } from "../api/http_error";
import { getIt } from "../lib/locator";
import { readPINCode, setPINCode } from "../local-storage/pin_code";
import { readAccessToken, readRefreshToken } from "../local-storage/token";
import { isTokenExpired, tokenExpiresAt } from "./jwt";
import { replaceStackWithCreatePin, replaceStackWithPin, topRouteName } from "./session_navigation";
import { GlobalBloc, Logout, SetPinCode, SetToken } from "./store/global_bloc";
import { refreshTokenOnce } from "./token_refresh";

/** A token this close to its expiry is renewed before it is used. */
export const RENEW_BEFORE_MINUTES = 15;

const globalBloc = () => getIt.get(GlobalBloc);

/** Where the user stands: at start, on each return to the foreground, and before a push target opens. */
export const AuthHelper = {
  /**
   * Renews the pair shortly before the access token expires, and sends the user to the PIN page once it has
   * expired. True when the caller may go on; false after a sign-out or a move to the PIN page. A failing
   * renewal or a token that is no JWT fails the call.
   */
  async checkToken({ nextRedirect }: { nextRedirect?: string } = {}): Promise<boolean> {
    let token = globalBloc().state.token;
    if (token === "") {
      const stored = await readAccessToken();
      if (!stored) {
        globalBloc().add(new Logout());
        return false;
      }
      globalBloc().add(new SetToken(stored));
      token = stored;
    }
    const minutes = Math.trunc((tokenExpiresAt(token) - Date.now()) / 60_000);
    if (minutes > 0 && minutes < RENEW_BEFORE_MINUTES) {
      console.log("Обновили токен автоматически(пока он еще жив)");
      await refreshTokenOnce(token);
      return true;
    }
    if (minutes < 0) {
      const refresh = await readRefreshToken();
      if (refresh && !isTokenExpired(refresh)) {
        await refreshTokenOnce(token);
        await replaceStackWithPin(nextRedirect);
        return false;
      }
      globalBloc().add(new Logout());
      return false;
    }
    return true;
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
