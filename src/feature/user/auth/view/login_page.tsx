/*
 * Renders the sign-in page and turns what the user does there into events for a `LoginBloc`.
 * `LoginPage` creates one form controller and gives it to both the bloc and `LoginView`, so
 * validation and submission work on the same form. The view reads `loading` and `providers` back
 * from the bloc's state, while the recovery and registration links go straight to the router. The
 * bank row and the confirmation sheet are separate chunks, fetched only when they are needed.
 */
import { lazy, Suspense, useEffect, useState } from "react";
import { describeError } from "../../../../core/api/http_error";
import { RegistrationRoute, ResetPasswordRoute } from "../../../../core/routes/first_screen_routes";
import { AppLink } from "../../../../kit/widgets/system/app_link";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { AppForm } from "../../../../kit/widgets/text-fields/app_form";
import { type FormController, useFormController } from "../../../../kit/widgets/text-fields/form_controller";
import { PasswordField } from "../../../../kit/widgets/text-fields/password_field";
import { TextEditingController } from "../../../../kit/widgets/text-fields/text_editing_controller";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { getIt } from "../../../../lib/locator";
import { useRouter } from "../../../../lib/router";
import { BankReturnInbox } from "../bank/bank_return_inbox";
import { LoginBloc } from "../bloc/login_bloc";
import { LoadProviders, OpenBank, SignIn } from "../bloc/login_event";
import { ContainerSingleScroll } from "../widgets/container_single_scroll";
import { LoginTextField } from "../widgets/login_text_field";
import styles from "./auth_pages.module.css";
import { takeTypedValue } from "./typed_before_start";

// The bank row shows only once the server has named providers, so its code comes with that answer.
const LoginWithBank = lazy(() =>
  import("../widgets/login_with_bank").then((m) => ({ default: m.LoginWithBank })),
);

/** The sheet is loaded when a sign-in first needs it. */
function openConfirmLogin(): void {
  // Nothing is returned for the caller to wait on. The one `catch` covers both a chunk that fails
  // to load and a sheet that fails to open, so either ends as a logged error and not as an
  // unhandled rejection.
  import("../widgets/confirm_login_modal")
    .then((m) => m.openConfirmLoginModal())
    .catch((e: unknown) => console.error(describeError(e)));
}

/** Where every user who is not signed in lands: sign-in by login and password. */
export function LoginPage() {
  const router = useRouter();
  const form = useFormController();
  // The bloc gets null for `bankReturns` where no inbox is registered, so the page also works
  // without one.
  return (
    <BlocProvider
      create={() =>
        new LoginBloc({
          router,
          form,
          openConfirmLogin,
          bankReturns: getIt.isRegistered(BankReturnInbox) ? getIt.get(BankReturnInbox) : null,
        })
      }
    >
      <LoginView form={form} />
    </BlocProvider>
  );
}

function LoginView({ form }: { form: FormController }) {
  const bloc = useBloc(LoginBloc);
  const loading = useBlocState(bloc, (s) => s.loading);
  const providers = useBlocState(bloc, (s) => s.providers);
  const router = useRouter();
  // Text typed into the document's own form before the scripts ran stays in the fields.
  const [login] = useState(() => new TextEditingController(takeTypedValue("username")));
  // The read has to stay inside the state initializer: `takeTypedValue` deletes what it returns,
  // so a second call would give an empty string.
  const [password] = useState(() => new TextEditingController(takeTypedValue("current-password")));

  useEffect(() => bloc.add(new LoadProviders()), [bloc]);

  const signIn = () => {
    // Enter in the form comes here without passing through the button, so the loading check is
    // needed here too; it keeps a second `SignIn` from being added while one is running. Empty
    // fields are left to `validate`, as the button does not depend on them.
    if (loading || !form.validate()) return;
    bloc.add(new SignIn(login.text, password.text));
  };

  // An empty provider list and a bank chunk still loading both show the same spacer class.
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
      {providers.length === 0 ? (
        <div className={styles.bankRowSpace} />
      ) : (
        <Suspense fallback={<div className={styles.bankRowSpace} />}>
          <LoginWithBank providers={providers} onOpen={(name) => bloc.add(new OpenBank(name))} />
        </Suspense>
      )}
    </ContainerSingleScroll>
  );
}
