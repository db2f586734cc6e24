/*
 * Renders the first step of password recovery and passes the entered login to a
 * `ResetPasswordBloc` as a `RequestResetCode` event. The page gives the bloc the router, the form
 * controller shared with the view, and a `TimerBloc` taken from the providers above.
 */
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { AppForm } from "../../../../kit/widgets/text-fields/app_form";
import { type FormController, useFormController } from "../../../../kit/widgets/text-fields/form_controller";
import { useTextEditingController } from "../../../../kit/widgets/text-fields/text_editing_controller";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { TimerBloc } from "../../../timer";
import { ResetPasswordBloc } from "../bloc/reset_password_bloc";
import { RequestResetCode } from "../bloc/reset_password_event";
import { ContainerSingleScroll } from "../widgets/container_single_scroll";
import { LoginTextField } from "../widgets/login_text_field";
import styles from "./auth_pages.module.css";
import { useText } from "./use_text";

/** Password recovery, step one: the login to which the reset code goes. */
export function ResetPasswordPage() {
  const router = useRouter();
  const form = useFormController();
  // The timer bloc is not created here, so a countdown in it can outlast this page's own bloc.
  // That lets a later visit find it still running.
  const timerBloc = useBloc(TimerBloc);
  return (
    <BlocProvider create={() => new ResetPasswordBloc({ router, form, timerBloc })}>
      <ResetPasswordView form={form} />
    </BlocProvider>
  );
}

function ResetPasswordView({ form }: { form: FormController }) {
  const bloc = useBloc(ResetPasswordBloc);
  const loading = useBlocState(bloc, (s) => s.loading);
  const login = useTextEditingController();
  // Read through `useText` so that the view re-renders and the button follows the field as it is
  // edited.
  const loginEmpty = useText(login) === "";

  const request = () => {
    // Enter reaches this function even when the button has no handler, so the empty and loading
    // cases are refused here too.
    if (loading || loginEmpty || !form.validate()) return;
    bloc.add(new RequestResetCode(login.text));
  };

  return (
    <ContainerSingleScroll
      withAppBar
      bottom={
        <AppButton
          type="elevated"
          text="Восстановить пароль"
          expand
          isLoading={loading}
          onPressed={loginEmpty ? undefined : request}
        />
      }
    >
      <h1 className={styles.heading}>Для сброса пароля введите электронную почту или номер телефона</h1>
      <div className={styles.gap20} />
      <AppForm controller={form} onSubmit={request}>
        <LoginTextField controller={login} />
      </AppForm>
      <div className={styles.gap24} />
    </ContainerSingleScroll>
  );
}
