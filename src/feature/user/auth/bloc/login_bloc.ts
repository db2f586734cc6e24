import { CreatePINRoute } from "../../../../app/navigation/routes";
import { SetLogin, SuccessLogin } from "../../../../data/store/global_event";
import { Bloc, droppable, type Emitter } from "../../../../lib/bloc";
import { getProviders } from "../auth.service";
import { generateCryptoToken } from "../helper/generate_crypto_token";
import { LoginRequestModel } from "../models/login_request.model";
import { LOGIN_FIELD } from "../widgets/login_text_field";
import { type AuthPageDeps, authService, deviceModelOf, errorAnswer, globalBloc } from "./auth_page_deps";
import { LoadProviders, type LoginEvent, SignIn } from "./login_event";
import { LoginState } from "./login_state";

export interface LoginBlocDeps extends AuthPageDeps {
  /** Opens the sheet that offers to confirm the login. */
  openConfirmLogin: () => void;
  loadProviders?: () => Promise<string[] | null>;
}

/** The login page: the bank providers and the password sign-in. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly deps: LoginBlocDeps) {
    super(LoginState.initial);

    this.on(LoadProviders, async (_e, emit) => {
      const providers = await (deps.loadProviders ?? getProviders)();
      if (providers) emit(this.state.copyWith({ providers }));
    });

    // One sign-in at a time: taps while one runs are dropped.
    this.on(SignIn, (e, emit) => this.signIn(e, emit), droppable());
  }

  private async signIn(e: SignIn, emit: Emitter<LoginState>): Promise<void> {
    const { router, form, openConfirmLogin } = this.deps;
    emit(this.state.copyWith({ loading: true }));
    try {
      const request = new LoginRequestModel({
        token: await generateCryptoToken(e.login),
        login: e.login,
        password: e.password,
        platform: 1,
        deviceModel: await deviceModelOf(this.deps),
      });
      const answer = await authService().login(request);
      if (emit.isDone) return;
      globalBloc().add(new SuccessLogin(answer));
      router.replaceAll([new CreatePINRoute()]);
    } catch (error) {
      for (const item of errorAnswer(error)) {
        if (emit.isDone) return;
        if (item.code === "UserNotFound") {
          await form.setServerError(LOGIN_FIELD, item.message);
        } else if (item.code === "LoginNotConfirmed") {
          globalBloc().add(new SetLogin(e.login));
          openConfirmLogin();
        }
      }
    } finally {
      emit(this.state.copyWith({ loading: false }));
    }
  }
}
