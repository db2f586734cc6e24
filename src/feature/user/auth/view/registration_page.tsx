/*
 * Renders the registration page and passes a valid login and password to a `RegistrationBloc` as a
 * `Register` event. `RegistrationPage` shares one form controller between the bloc and the view.
 * The view follows the text of its three fields to decide whether the button works, and leaves the
 * format rules to the form's validation at submit time.
 */
import { LinkHelper } from "../../../../core/utils/link_helper";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { AppForm } from "../../../../kit/widgets/text-fields/app_form";
import { ConfirmPasswordField } from "../../../../kit/widgets/text-fields/confirm_password_field";
import { type FormController, useFormController } from "../../../../kit/widgets/text-fields/form_controller";
import { PasswordField } from "../../../../kit/widgets/text-fields/password_field";
import { useTextEditingController } from "../../../../kit/widgets/text-fields/text_editing_controller";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { RegistrationBloc } from "../bloc/registration_bloc";
import { Register } from "../bloc/registration_event";
import { ContainerSingleScroll } from "../widgets/container_single_scroll";
import { LoginTextField } from "../widgets/login_text_field";
import styles from "./auth_pages.module.css";
import { useText } from "./use_text";

/** Creates an account from a login and a password; the code page confirms the login next. */
export function RegistrationPage() {
  const router = useRouter();
  const form = useFormController();
  return (
    <BlocProvider create={() => new RegistrationBloc({ router, form })}>
      <RegistrationView form={form} />
    </BlocProvider>
  );
}

function RegistrationView({ form }: { form: FormController }) {
  const bloc = useBloc(RegistrationBloc);
  const loading = useBlocState(bloc, (s) => s.loading);
  const login = useTextEditingController();
  const password = useTextEditingController();
  const repeat = useTextEditingController();
  // `useText` re-renders the view on every edit. Reading `login.text` directly would leave
  // `allFilled` at its value from the last render, and the button would not react to typing.
  const loginText = useText(login);
  const passwordText = useText(password);
  const repeatText = useText(repeat);
  const allFilled = loginText !== "" && passwordText !== "" && repeatText !== "";

  const register = () => {
    // The button gets no handler until everything is filled, but Enter in the form calls this
    // function directly, so `allFilled` is checked here as well. With one character in each field
    // the check passes, and `validate` then decides.
    if (loading || !allFilled || !form.validate()) return;
    // The repeated password is not part of the event; its match with the first one is a matter for
    // the form's validation above.
    bloc.add(new Register(login.text, password.text));
  };

  // The button sits in `bottom`, outside `AppForm`, so it calls `register` itself instead of
  // relying on a form submit. `ConfirmPasswordField` receives the password as text and not as a
  // controller, so each edit of the first password field gives it a fresh value to compare with.
  return (
    <ContainerSingleScroll
      withAppBar
      bottom={
        <AppButton
          type="elevated"
          text="Регистрация"
          expand
          isLoading={loading}
          onPressed={allFilled ? register : undefined}
        />
      }
    >
      <h1 className={styles.heading}>Для регистрации укажите электронную почту или номер телефона</h1>
      <div className={styles.gap20} />
      <AppForm controller={form} onSubmit={register}>
        <LoginTextField controller={login} />
        <div className={styles.gap12} />
        <PasswordField controller={password} hint="Введите пароль" autoComplete="new-password" />
        <div className={styles.gap12} />
        <ConfirmPasswordField controller={repeat} password={passwordText} />
        <div className={styles.gap16} />
      </AppForm>
      <p className={styles.consent}>
        Нажимая на кнопку “Зарегистрироваться”, вы даёте согласие на обработку персональных данных в
        соответствии с{" "}
        <button
          type="button"
          className={styles.consentLink}
          onClick={() => void LinkHelper.openPrivacyPolicy()}
        >
          политикой конфиденциальности
        </button>{" "}
        и{" "}
        <button
          type="button"
          className={styles.consentLink}
          onClick={() => void LinkHelper.openUserAgreement()}
        >
          пользовательским соглашением
        </button>
      </p>
    </ContainerSingleScroll>
  );
}
