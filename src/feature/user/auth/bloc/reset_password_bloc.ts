/*
 * Handles the two pages of password recovery, each with a bloc whose state only tells whether its
 * request runs. The first bloc decides whether a code must be sent, stores the login in the
 * session state and opens the second page. The second bloc takes no login in its events: it reads
 * the one the first stored, both to reset the password and to send another code. Both pages share
 * one countdown, found by its key, so it carries over from one page to the next.
 */
import { ChangePasswordRoute, StartRoute } from "../../../../core/routes/first_screen_routes";
import { SuccessPageArg } from "../../../../core/routes/success_page_arg";
import { goToSuccessPage } from "../../../../kit/navigation/go_to_success_page";
import { Bloc, droppable } from "../../../../lib/bloc";
import { SetLogin } from "../../../../session/store/global_event";
import { ResetTime, type TimerBloc } from "../../../timer";
import { generateCryptoToken } from "../helper/generate_crypto_token";
import { RESET_PASSWORD_TIMER_KEY, resetCodeAction } from "../helper/reset_code_rule";
import { ResetPasswordMode } from "../models/password/reset_password.mode";
import { ResetPasswordCode } from "../models/password/reset_password_code";
import { LOGIN_FIELD } from "../widgets/login_text_field";
import { CODE_FIELD } from "../widgets/verification_code";
import { type AuthPageDeps, authService, errorAnswer, globalBloc } from "./auth_page_deps";
import { RequestState } from "./request_state";
import {
  type ChangePasswordEvent,
  RequestResetCode,
  ResendResetCode,
  ResetPassword,
  type ResetPasswordEvent,
} from "./reset_password_event";

export interface ResetPasswordBlocDeps extends AuthPageDeps {
  /** The app-wide countdowns. */
  timerBloc: TimerBloc;
}

/**
 * The token is derived from the same login that is sent, so both fields must come from this one
 * argument.
 */
async function sendResetCode(login: string): Promise<void> {
  await authService().sendResetPasswordCode(
    new ResetPasswordCode({ token: await generateCryptoToken(login), login }),
  );
}

/** The first reset page: asks the server to send a reset code to the login. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, RequestState> {
  /** The login for which a code was last requested; at first the one the session state holds. */
  private lastLogin = globalBloc().state.login;

  constructor(deps: ResetPasswordBlocDeps) {
    super(RequestState.idle);
    this.on(
      RequestResetCode,
      async (e, emit) => {
        emit(RequestState.loading);
        try {
          const deadline = deps.timerBloc.state.deadline(RESET_PASSWORD_TIMER_KEY);
          // With last login A, a request for B gives "restart", a request for A gives "skip" until
          // the deadline passes, and then "send".
          const action = resetCodeAction(e.login, this.lastLogin, deadline);
          if (action === "restart") deps.timerBloc.add(new ResetTime(RESET_PASSWORD_TIMER_KEY));
          if (action !== "skip") await sendResetCode(e.login);
          if (emit.isDone) return;
          // Reached only when nothing was thrown, so after a failed request for a new login the
          // next try is a "restart" again.
          this.lastLogin = e.login;
          // Must come before the push, because the next page resets the password of the login held
          // in the session state.
          globalBloc().add(new SetLogin(e.login));
          // Not awaited, so the handler goes on to emit idle without waiting for the opened page.
          void deps.router.push(new ChangePasswordRoute());
        } catch (error) {
          for (const item of errorAnswer(error)) {
            // Checked again for each item, because the emitter may be done by the time an awaited
            // form update returns.
            if (emit.isDone) return;
            if (item.code === "UserNotFound") await deps.form.setServerError(LOGIN_FIELD, item.message);
          }
        } finally {
          // Runs after success, failure and the early returns alike, so an ended request does not
          // leave the page loading.
          emit(RequestState.idle);
        }
      },
      droppable(),
    );
  }
}

export interface ChangePasswordBlocDeps extends AuthPageDeps {
  /** Opens the sheet that offers to confirm the login. */
  openConfirmLogin: () => void;
}

/** The second reset page: the code and the new password. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, RequestState> {
  constructor(deps: ChangePasswordBlocDeps) {
    super(RequestState.idle);
    this.on(
      ResetPassword,
      async (e, emit) => {
        emit(RequestState.loading);
        try {
          await authService().resetPassword(
            new ResetPasswordMode({
              login: globalBloc().state.login,
              code: e.code,
              password: e.password,
              confirmPassword: e.password,
            }),
          );
          if (emit.isDone) return;
          void goToSuccessPage(
            new SuccessPageArg({ title: "Пароль изменен", buttonText: "Вернуться", route: new StartRoute() }),
            deps.router,
          );
        } catch (error) {
          // One answer may hold several items; a bad code is shown at its field, an unconfirmed
          // login opens the sheet.
          for (const item of errorAnswer(error)) {
            if (emit.isDone) return;
            if (item.code === "BadCode") await deps.form.setServerError(CODE_FIELD, item.message);
            else if (item.code === "LoginNotConfirmed") deps.openConfirmLogin();
          }
        } finally {
          emit(RequestState.idle);
        }
      },
      droppable(),
    );

    // Emits no state, so the page's main button does not show loading during a resend.
    this.on(ResendResetCode, async () => {
      try {
        await sendResetCode(globalBloc().state.login);
      } catch {
        // the central handler has shown its message; the countdown runs again regardless
      }
    });
  }
}
