import { useEffect } from "react";
import { describeError } from "../../../../api/http_error";
import { RegistrationRoute, ResetPasswordRoute } from "../../../../app/navigation/routes";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { AppLink } from "../../../../view/widgets/system/app_link";
import { AppButton } from "../../../../view/widgets/system/buttons/app_button";
import { AppForm } from "../../../../view/widgets/text-fields/app_form";
import { type FormController, useFormController } from "../../../../view/widgets/text-fields/form_controller";
import { PasswordField } from "../../../../view/widgets/text-fields/password_field";
import { useTextEditingController } from "../../../../view/widgets/text-fields/text_editing_controller";
import { LoginBloc } from "../bloc/login_bloc";
import { LoadProviders, SignIn } from "../bloc/login_event";
import { ContainerSingleScroll } from "../widgets/container_single_scroll";
import { LoginTextField } from "../widgets/login_text_field";
import styles from "./auth_pages.module.css";

function openConfirmLogin(): void {
  import("../widgets/confirm_login_modal")
    .then((m) => m.openConfirmLoginModal())
    .catch((e: unknown) => console.error(describeError(e)));
}

/** Where every user who is not signed in lands: sign-in by login and password. */
export function LoginPage() {
  const router = useRouter();
  const form = useFormController();
  return (
    <BlocProvider create={() => new LoginBloc({ router, form, openConfirmLogin })}>
      <LoginView form={form} />
    </BlocProvider>
  );
}

function LoginView({ form }: { form: FormController }) {
  const bloc = useBloc(LoginBloc);
  const loading = useBlocState(bloc, (s) => s.loading);
  const router = useRouter();
  const login = useTextEditingController();
  const password = useTextEditingController();

  useEffect(() => bloc.add(new LoadProviders()), [bloc]);

  const signIn = () => {
    if (loading || !form.validate()) return;
    bloc.add(new SignIn(login.text, password.text));
  };

  return (
    <ContainerSingleScroll>
      <AppForm controller={form} onSubmit={signIn}>
        <LoginTextField controller={login} />
        <div className={styles.gap12} />
        <PasswordField
          controller={password}
          hint="Введите пароль"
          ariaLabel="Поле ввода пароля"
          autoComplete="current-password"
          loginMode
        />
      </AppForm>
      <div className={styles.gap14} />
      <div className={styles.centred}>
        <AppLink text="Забыли пароль?" onTap={() => router.navigate(new ResetPasswordRoute())} />
      </div>
      <div className={styles.gap30} />
      <AppButton type="elevated" text="Войти" expand isLoading={loading} onPressed={signIn} />
      <div className={styles.gap14} />
      <AppButton
        type="outlined"
        text="Регистрация"
        expand
        onPressed={() => router.navigate(new RegistrationRoute())}
      />
      <div className={styles.gap24} />
      {/* The bank sign-in row goes here; without providers it is an empty gap of 80. */}
      <div className={styles.gap80} />
    </ContainerSingleScroll>
  );
}
