/*
 * Shows the second step of password recovery and turns its input into events for
 * ChangePasswordBloc. The page creates one form controller and gives it to both the bloc, which
 * puts server errors on the fields, and the view, which validates them. The view keeps the code
 * and both passwords in text controllers and sends them on only when the form is valid. The resend
 * link uses the countdown key of the first page, so a countdown begun there goes on here.
 */
import { AppHeader } from "../../../../kit/widgets/app_header/app_header";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { AppForm } from "../../../../kit/widgets/text-fields/app_form";
import { ConfirmPasswordField } from "../../../../kit/widgets/text-fields/confirm_password_field";
import { type FormController, useFormController } from "../../../../kit/widgets/text-fields/form_controller";
import { PasswordField } from "../../../../kit/widgets/text-fields/password_field";
import { useTextEditingController } from "../../../../kit/widgets/text-fields/text_editing_controller";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { ChangePasswordBloc } from "../bloc/reset_password_bloc";
import { ResendResetCode, ResetPassword } from "../bloc/reset_password_event";
import { RESET_PASSWORD_TIMER_KEY } from "../helper/reset_code_rule";
import { openConfirmLoginModal } from "../widgets/confirm_login_modal";
import { ContainerSingleScroll } from "../widgets/container_single_scroll";
import { VerificationCode } from "../widgets/verification_code";
import styles from "./auth_pages.module.css";
import { useText } from "./use_text";

/**
 * The bloc calls this without awaiting a result, so a rejected modal is caught here and logged
 * instead of becoming an unhandled rejection.
 */
function openConfirmLogin(): void {
  openConfirmLoginModal().catch((e: unknown) => console.warn(e instanceof Error ? e.message : String(e)));
}

/** Password recovery, step two: the code that was sent and the new password. */
export function ChangePasswordPage() {
  const router = useRouter();
  const form = useFormController();
  return (
    <BlocProvider create={() => new ChangePasswordBloc({ router, form, openConfirmLogin })}>
      <ChangePasswordView form={form} />
    </BlocProvider>
  );
}

function ChangePasswordView({ form }: { form: FormController }) {
  const bloc = useBloc(ChangePasswordBloc);
  const loading = useBlocState(bloc, (s) => s.loading);
  const code = useTextEditingController();
  const password = useTextEditingController();
  const repeat = useTextEditingController();
  // The password texts are read for rendering, since the button and the repeat field depend on
  // them; the code is read only on submit.
  const passwordText = useText(password);
  const repeatText = useText(repeat);
  // The texts are not trimmed, so a single blank counts as filled; "abc" with an empty repeat
  // gives false and leaves the button without a handler.
  const bothFilled = passwordText !== "" && repeatText !== "";

  const reset = () => {
    // Also reached through the form's onSubmit, which the button's missing handler does not stop,
    // so the conditions are tested here again. Validation comes last and does not run while a
    // request is loading or a password is empty.
    if (loading || !bothFilled || !form.validate()) return;
    // Only one password goes into the event; the repeat serves the check in the form, and the bloc
    // fills the confirmation from the same value.
    bloc.add(new ResetPassword(code.text, password.text));
  };

  return (
    <ContainerSingleScroll
      withAppBar
      bottom={
        <AppButton
          type="elevated"
          text="Сменить пароль"
          expand
          isLoading={loading}
          onPressed={bothFilled ? reset : undefined}
        />
      }
    >
      <AppForm controller={form} onSubmit={reset}>
        <VerificationCode
          controller={code}
          timerKey={RESET_PASSWORD_TIMER_KEY}
          onResend={() => bloc.add(new ResendResetCode())}
        />
        <div className={styles.gap16} />
        <AppHeader text="Придумайте новый пароль" />
        <PasswordField controller={password} hint="Новый пароль" autoComplete="new-password" />
        <div className={styles.gap16} />
        <ConfirmPasswordField controller={repeat} password={passwordText} />
      </AppForm>
      <div className={styles.gap16} />
    </ContainerSingleScroll>
  );
}
