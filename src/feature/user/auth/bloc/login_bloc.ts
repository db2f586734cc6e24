import { HttpError } from "../../../../core/api/http_error";
import { CreatePINRoute } from "../../../../core/routes/first_screen_routes";
import { GlobalSnackBar } from "../../../../kit/widgets/snack_bar/global_snack_bar";
import { Bloc, droppable, type Emitter } from "../../../../lib/bloc";
import { SetLogin, SuccessLogin } from "../../../../session/store/global_event";
import { getProviders } from "../auth.service";
import type { BankReturnInbox } from "../bank/bank_return_inbox";
import type { BankSignIn } from "../bank/bank_sign_in";
import { generateCryptoToken } from "../helper/generate_crypto_token";
import { LoginRequestModel } from "../models/login_request.model";
import { LOGIN_FIELD } from "../widgets/login_text_field";
import { type AuthPageDeps, authService, deviceModelOf, errorAnswer, globalBloc } from "./auth_page_deps";
import { BankReturned, LoadProviders, type LoginEvent, OpenBank, SignIn } from "./login_event";
import { LoginState } from "./login_state";

export const BANK_COMPLETE_FAILED_LOG = "Не удалось передать бэку данные о входе";
/** A bank's return that signs nobody in: refused, or the sign-in it answers was started elsewhere. */
export const BANK_SIGN_IN_UNFINISHED_TEXT = "Вход через банк не завершён. Попробуйте ещё раз";

export interface LoginBlocDeps extends AuthPageDeps {
  /** Opens the sheet that offers to confirm the login. */
  openConfirmLogin: () => void;
  loadProviders?: () => Promise<string[] | null>;
  bankSignIn?: BankSignIn;
  /** Where a bank's return waits for this page. */
  bankReturns?: BankReturnInbox | null;
}

/** The login page: the bank providers, the bank sign-in and the password sign-in. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private bankSignIn: Promise<BankSignIn> | null;
  private readonly stopReturns: () => void;

  constructor(private readonly deps: LoginBlocDeps) {
    super(LoginState.initial);
    this.bankSignIn = deps.bankSignIn ? Promise.resolve(deps.bankSignIn) : null;

    this.on(LoadProviders, async (_e, emit) => {
      const providers = await (deps.loadProviders ?? getProviders)();
      if (providers) emit(this.state.copyWith({ providers }));
    });

    // One sign-in at a time: taps while one runs are dropped.
    this.on(SignIn, (e, emit) => this.signIn(e, emit), droppable());

    this.on(
      OpenBank,
      async (e, emit) => (await this.bank()).open(e.provider, () => !emit.isDone),
      droppable(),
    );
    this.on(BankReturned, (e, emit) => this.completeBankSignIn(e, emit), droppable());

    // A return held before this page opened is taken now, a later one as it arrives.
    const inbox = deps.bankReturns;
    const takeHeld = () => {
      const link = inbox?.take();
      if (link) this.add(new BankReturned(link));
    };
    this.stopReturns = inbox ? inbox.subscribe(takeHeld) : () => {};
    takeHeld();
  }

  override async close(): Promise<void> {
    this.stopReturns();
    await super.close();
  }

  /** The bank sign-in loads when a bank is tapped or a bank's return arrives, not with the login page. */
  private bank(): Promise<BankSignIn> {
    this.bankSignIn ??= import("../bank/bank_sign_in").then((m) => new m.BankSignIn());
    return this.bankSignIn;
  }

  private async completeBankSignIn(e: BankReturned, emit: Emitter<LoginState>): Promise<void> {
    const checked = (await this.bank()).takeReturn(e.link);
    if (checked.kind !== "accepted") {
      if (checked.kind === "refused") {
        console.log(`Возврат из банка отклонён: ${checked.reason}`);
        GlobalSnackBar.show(BANK_SIGN_IN_UNFINISHED_TEXT);
      }
      return;
    }
    emit(this.state.copyWith({ loading: true }));
    try {
      const answer = await authService().authBankComplete(
        checked.code,
        checked.provider,
        checked.rquid,
        checked.state,
      );
      if (emit.isDone) return;
      globalBloc().add(new SuccessLogin(answer));
      this.deps.router.replaceAll([new CreatePINRoute()]);
    } catch (error) {
      console.log(BANK_COMPLETE_FAILED_LOG);
      // A failed request has had its central message; an answer the readers refused has not.
      if (!(error instanceof HttpError) && !emit.isDone) GlobalSnackBar.show(BANK_SIGN_IN_UNFINISHED_TEXT);
    } finally {
      emit(this.state.copyWith({ loading: false }));
    }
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
