import { describeError } from "../../core/api/http_error";
import { clearSessionValues } from "../../core/storage/session";
import { onTokensStored, readAccessToken, setTokens } from "../../core/storage/token";
import { isTokenExpired } from "../../core/transport/jwt";
import { currentGeneration, endSession } from "../../core/transport/session_generation";
import { MessagePresenter } from "../../core/transport/transport_hooks";
import { Bloc } from "../../lib/bloc";
import { getIt } from "../../lib/locator";
import { Preferences } from "../../platform/preferences";
import { PushService } from "../../platform/push/push";
import { markSession } from "../session_mark";
import { replaceStackWithLogin } from "../session_navigation";
import { renewSessionScope } from "../session_scope";
import { SessionProfileApi, UnreadMessagesApi } from "../session_services";
import {
  AuthorizedSuccessPIN,
  CheckIsUnreadNotification,
  CleanBalance,
  type GlobalEvent,
  LoadProfile,
  LoadSuccessInfo,
  Logout,
  SetBalance,
  SetLogin,
  SetPinCode,
  SetReadNotification,
  SetToken,
  SuccessLogin,
} from "./global_event";
import { GlobalState } from "./global_state";

export * from "./global_event";
export { GlobalState, type GlobalStateFields } from "./global_state";

export const BALANCE_FAILURE_TEXT = "Не удалось получить данные о балансе";

/** The app-wide session state: who is signed in, the PIN lock, balance and unread flag. */
export class GlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  private readonly stopListening: () => void;

  constructor() {
    super(GlobalState.initial);
    this.stopListening = onTokensStored((accessToken) => this.add(new SetToken(accessToken)));

    this.on(SetPinCode, (e, emit) => {
      this.mark(e.pin !== "");
      emit(this.state.copyWith({ pinCode: e.pin }));
    });
    this.on(SetToken, (e, emit) => emit(this.state.copyWith({ token: e.token })));
    this.on(SetLogin, (e, emit) => emit(this.state.copyWith({ login: e.login })));
    this.on(AuthorizedSuccessPIN, (_e, emit) => emit(this.state.copyWith({ isSuccessAuth: true })));
    // Money code loads with the first balance, not with the first screen.
    this.on(CleanBalance, async (_e, emit) => {
      const { default: Decimal } = await import("decimal.js");
      emit(this.state.copyWith({ balance: new Decimal(0) }));
    });
    this.on(SetReadNotification, (e, emit) => emit(this.state.copyWith({ isUnread: e.unreadCount >= 1 })));
    this.on(SetBalance, async (e, emit) => {
      const session = currentGeneration();
      try {
        const balance = await (e.answer ?? import("../global.service").then((m) => m.getBalance()));
        if (session === currentGeneration()) emit(this.state.copyWith({ balance }));
      } catch {
        if (session === currentGeneration()) getIt.get(MessagePresenter).show(BALANCE_FAILURE_TEXT);
      }
    });
    this.on(LoadSuccessInfo, () => {
      this.add(new LoadProfile());
      this.add(new CheckIsUnreadNotification());
    });
    // This state holder outlives the session, so its loads check that the session they began in still runs.
    this.on(LoadProfile, async (e, emit) => {
      const session = currentGeneration();
      try {
        const profile = await (e.answer ?? getIt.get(SessionProfileApi).getProfilesInfo());
        if (session === currentGeneration()) emit(this.state.copyWith({ profile }));
      } finally {
        e.completer?.complete();
      }
    });
    this.on(CheckIsUnreadNotification, async (_e, emit) => {
      const session = currentGeneration();
      try {
        const isUnread = await getIt.get(UnreadMessagesApi).checkIsUnread();
        if (session === currentGeneration()) emit(this.state.copyWith({ isUnread }));
      } catch {
        // the bell keeps its mark
      }
    });
    this.on(SuccessLogin, async (e, emit) => {
      void setTokens(e.model.accessToken, e.model.refreshToken).catch((err: unknown) => {
        console.log(describeError(err));
      });
      const push = getIt.get(PushService);
      await push.requestPermission();
      await push.login(e.model.userName);
      emit(this.state);
    });
    this.on(Logout, (e, emit) => this.logout(emit, e.chosen));
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  /** Tells the next start which page to show first; a store the browser refuses just keeps no mark. */
  private mark(hasPin: boolean): void {
    if (getIt.isRegistered(Preferences)) markSession(getIt.get(Preferences), hasPin);
  }

  private logout(emit: (state: GlobalState) => void, chosen: boolean): void {
    console.log("Logout");
    // A sign-out the app decides while locked (an expired session) has nothing to tell the server.
    const tellServer = chosen || this.state.isSuccessAuth;
    // Whatever is still storing session values now belongs to an ended session and is dropped.
    endSession();
    void getIt
      .get(PushService)
      .logout()
      .catch(() => {});
    signOutStorageAndServer(tellServer);
    this.mark(false);
    emit(GlobalState.initial);
    void replaceStackWithLogin();
    // After the move, so that the pages leaving the stack never render with the next session's holders.
    void renewSessionScope().catch((e: unknown) =>
      console.warn(`Sign-out left work behind: ${describeError(e)}`),
    );
  }
}

/**
 * Tells the server about the sign-out with the token taken before storage is cleared, and clears it. The read
 * and the deletions are queued together, so any read started after the sign-out finds the session gone.
 * Neither step is waited for by the sign-out, and their failures are not reported.
 */
function signOutStorageAndServer(tellServer: boolean): void {
  const token = tellServer ? readAccessToken().catch(() => null) : null;
  void clearSessionValues().catch(() => {});
  if (!token) return;
  void token
    .then((t) => {
      if (t && !isTokenExpired(t)) return getIt.get(SessionProfileApi).logoutAccount(t);
    })
    .catch(() => {
      // the server is not told; the device is signed out all the same
    });
}
