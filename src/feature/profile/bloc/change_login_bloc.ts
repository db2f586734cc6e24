import { Bloc, droppable } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { ResetTime, type TimerBloc } from "../../timer";
import { AuthService } from "../../user/auth/auth.service";
import { RequestState } from "../../user/auth/bloc/request_state";

/** What the login change is about: the e-mail address or the phone number. */
export type LoginType = "email" | "number";
export const LoginType = { email: "email", number: "number" } as const;

/** The countdown key of the codes sent to a new login of this kind. */
export function loginTimerKey(type: LoginType): string {
  return type === "email" ? "email-timer" : "number-timer";
}

/** The login as it is sent: a phone number as its digits only, an e-mail address as typed. */
export function loginToSend(type: LoginType, text: string): string {
  return type === "number" ? text.replace(/\D/g, "") : text;
}

export class GetLoginCode {
  constructor(readonly text: string) {}
}

export interface ChangeLoginBlocDeps {
  type: LoginType;
  timerBloc: TimerBloc;
  /** Opens the code page for the login as sent. */
  openConfirm: (login: string) => void;
}

/**
 * The first step of a login change: a code goes to the new login. A code is sent again only for another
 * login, so coming back to the same one continues its countdown.
 */
export class ChangeLoginBloc extends Bloc<GetLoginCode, RequestState> {
  private lastSent = "";

  constructor(deps: ChangeLoginBlocDeps) {
    super(RequestState.idle);
    this.on(
      GetLoginCode,
      async (e, emit) => {
        emit(RequestState.loading);
        try {
          const login = loginToSend(deps.type, e.text);
          if (login !== this.lastSent) {
            deps.timerBloc.add(new ResetTime(loginTimerKey(deps.type)));
            await getIt.get(AuthService).sendLoginConfirmCode(login);
            this.lastSent = login;
          }
          if (!emit.isDone) deps.openConfirm(login);
        } finally {
          emit(RequestState.idle);
        }
      },
      droppable(),
    );
  }
}
