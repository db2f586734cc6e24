/*
 * Handles sign-up with one droppable handler: it sends the request, stores the login in the global
 * bloc and opens the code page, which reads the login from there. Loading surrounds the whole run,
 * and a repeated Register is dropped until it ends.
 */
import { AuthCodeRoute } from "../../../../core/routes/first_screen_routes";
import { Bloc, droppable } from "../../../../lib/bloc";
import { SetLogin } from "../../../../session/store/global_event";
import { generateCryptoToken } from "../helper/generate_crypto_token";
import { RegistrationModel } from "../models/registration.model";
import { LOGIN_FIELD } from "../widgets/login_text_field";
import { type AuthPageDeps, authService, errorAnswer, globalBloc } from "./auth_page_deps";
import { Register, type RegistrationEvent } from "./registration_event";
import { RequestState } from "./request_state";

/** The registration page: sign-up, then the code page confirms the new login. */
export class RegistrationBloc extends Bloc<RegistrationEvent, RequestState> {
  constructor(deps: AuthPageDeps) {
    super(RequestState.idle);
    this.on(
      Register,
      async (e, emit) => {
        emit(RequestState.loading);
        try {
          await authService().registration(
            new RegistrationModel({
              token: await generateCryptoToken(e.login),
              login: e.login,
              password: e.password,
              confirmPassword: e.password,
            }),
          );
          // The page may have closed during the request; its late answer must not change the
          // session or navigate.
          if (emit.isDone) return;
          // Must precede the push, as the code page confirms the login held in the global state.
          globalBloc().add(new SetLogin(e.login));
          // Not awaited, so loading is reset without waiting for the pushed route.
          void deps.router.push(new AuthCodeRoute());
        } catch (error) {
          for (const item of errorAnswer(error)) {
            if (emit.isDone) return;
            if (item.code === "LoginInUse") await deps.form.setServerError(LOGIN_FIELD, item.message);
          }
        } finally {
          // Also runs on the early returns and when errorAnswer rethrows a failure without items.
          emit(RequestState.idle);
        }
      },
      droppable(),
    );
  }
}
