import { CreatePINRoute } from "../../../../core/routes/first_screen_routes";
import { Bloc, droppable } from "../../../../lib/bloc";
import { SuccessLogin } from "../../../../session/store/global_event";
import { ConfirmLoginModel } from "../models/confirm_login.model";
import { CODE_FIELD } from "../widgets/verification_code";
import { type AuthCodeEvent, ConfirmCode, ResendCode } from "./auth_code_event";
import { type AuthPageDeps, authService, deviceModelOf, errorAnswer, globalBloc } from "./auth_page_deps";
import { RequestState } from "./request_state";

export interface AuthCodeBlocDeps extends AuthPageDeps {
  /** Where to go once the login is confirmed; none signs the user in. */
  pathName: string | null;
}

/** The code page: confirms a new or unconfirmed login with the one-time code. */
export class AuthCodeBloc extends Bloc<AuthCodeEvent, RequestState> {
  constructor(deps: AuthCodeBlocDeps) {
    super(RequestState.idle);

    this.on(
      ConfirmCode,
      async (e, emit) => {
        const login = globalBloc().state.login;
        emit(RequestState.loading);
        try {
          const answer = await authService().confirmLogin(
            new ConfirmLoginModel({
              login,
              code: e.code,
              platform: 1,
              deviceModel: await deviceModelOf(deps),
            }),
          );
          if (emit.isDone) return;
          if (deps.pathName === null) {
            globalBloc().add(new SuccessLogin(answer));
            deps.router.replaceAll([new CreatePINRoute()]);
          } else {
            // The tokens are not used: the user signs in again with the now confirmed login, on a fresh page
            // rather than the one that still holds what was typed before.
            deps.router.replaceByPath(deps.pathName);
          }
        } catch (error) {
          for (const item of errorAnswer(error)) {
            if (emit.isDone) return;
            if (item.code === "BadCode") await deps.form.setServerError(CODE_FIELD, item.message);
          }
        } finally {
          emit(RequestState.idle);
        }
      },
      droppable(),
    );

    this.on(ResendCode, async () => {
      try {
        await authService().sendLoginConfirmCode(globalBloc().state.login);
      } catch {
        // the central handler has shown its message; the countdown runs again regardless
      }
    });
  }
}
