/*
 * Renders the code entry step of a login change and carries it through. A submitted code goes with
 * the login to `AuthService.changeLogin`; on success the profile is reloaded through `GlobalBloc`
 * and the result page opens, its title worked out from the profile as it stood before the reload.
 * A failure travels back through the text field's submit wrapper, which is given the list of error
 * codes. The loading flag serves both the button and the Enter key, while the timer below asks for
 * another code without touching that flag.
 */
import { useState } from "react";
import { describeError } from "../../../core/api/http_error";
import type { ProfileModel } from "../../../core/api/models/profile.model";
import { ProfileRoute } from "../../../core/routes/routes";
import { SuccessPageArg } from "../../../core/routes/success_page_arg";
import { ValidatorHelper } from "../../../core/utils/validator_helper";
import { AppScaffold } from "../../../kit/layouts";
import { goToSuccessPage } from "../../../kit/navigation/go_to_success_page";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { useMountedRef } from "../../../kit/widgets/helper/use_is_mounted";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppTextField } from "../../../kit/widgets/text-fields/app_text_field";
import { CustomErrorTextField } from "../../../kit/widgets/text-fields/custom_message/custom_error_text_field";
import { useTextEditingController } from "../../../kit/widgets/text-fields/text_editing_controller";
import { getIt } from "../../../lib/locator";
import { useRouter } from "../../../lib/router";
import { GlobalBloc, LoadProfile } from "../../../session/store/global_bloc";
import { TimerWidget } from "../../timer";
import { AuthService } from "../../user/auth/auth.service";
import { ConfirmLoginModel } from "../../user/auth/models/confirm_login.model";
import { type LoginType, loginTimerKey } from "../bloc/change_login_bloc";
import styles from "./change_login.module.css";

const ERROR_CODES = [
  "LoginInUse",
  "UserNotFound",
  "BadCode",
  "LoginNotConfirmed",
  "PasswordMismatch",
] as const;

/** The result page's title: "changed" where the old login had been confirmed, "added" otherwise. */
export function loginChangedTitle(type: LoginType, before: ProfileModel | null): string {
  // A missing profile counts as an addition, like an unconfirmed login: for "email", `before` =
  // null gives "Почта добавлена", and `emailConfirmed` = true gives "Почта изменена".
  if (type === "email") return before?.emailConfirmed ? "Почта изменена" : "Почта добавлена";
  return before?.phoneConfirmed ? "Номер изменён" : "Номер добавлен";
}

export interface ConfirmChangeLoginProps {
  title: string;
  /** The new login as it was sent. */
  login: string;
  type: LoginType;
}

/** A login change, step two: the code sent to the new login makes the change. */
export function ConfirmChangeLogin({ title, login, type }: ConfirmChangeLoginProps) {
  const router = useRouter();
  const mounted = useMountedRef();
  const code = useTextEditingController();
  const [loading, setLoading] = useState(false);

  // Has no catch on purpose of flow: a rejected change passes through `finally` and on to
  // `CustomErrorTextField`, which takes this as its `onSubmit`.
  const confirm = async () => {
    setLoading(true);
    try {
      await getIt.get(AuthService).changeLogin(new ConfirmLoginModel({ login, code: code.text }));
      // Leaving the screen during the request ends the work here, so a late answer can't open the
      // result page over another screen.
      if (!mounted.current) return;
      const global = getIt.get(GlobalBloc);
      // Read before `LoadProfile` is added: a profile read after the reload could already show the
      // new login as confirmed, turning "added" into "changed".
      const before = global.state.profile;
      global.add(new LoadProfile());
      void goToSuccessPage(
        new SuccessPageArg({
          title: loginChangedTitle(type, before),
          buttonText: "Вернуться",
          route: new ProfileRoute(),
        }),
        router,
      );
    } finally {
      // The early return above passes through here too, so the check is repeated before state is
      // set.
      if (mounted.current) setLoading(false);
    }
  };

  const resend = () => {
    getIt
      .get(AuthService)
      .sendLoginConfirmCode(login)
      .catch((e: unknown) => console.log(describeError(e)));
  };

  return (
    <AppScaffold appBar={<CustomAppBar title={title} />} topPadding horizontalPadding>
      <p className={styles.text}>
        {type === "email"
          ? "Введите код, который был отправлен на указанную вами почту"
          : "Введите код, который был отправлен на указанный номер"}
      </p>
      <div className={styles.gap24} />
      <CustomErrorTextField
        errorCodes={ERROR_CODES}
        onSubmit={confirm}
        builder={(errorText, submit, onChanged) => {
          // The key and button handlers don't await, so the rejection is caught here instead of
          // going unhandled.
          const run = () => void submit().catch((e: unknown) => console.log(describeError(e)));
          return (
            <div className={styles.form}>
              <AppTextField
                controller={code}
                hint="Введите код"
                inputMode="numeric"
                autoComplete="one-time-code"
                validator={(v) => ValidatorHelper.isEmpty(v)}
                autovalidateMode="onUnfocus"
                scrollPadding={20}
                errorText={errorText}
                onChanged={onChanged}
                onKeyDown={(e) => {
                  // An Enter that only ends an input method's composition must not submit a
                  // half-typed value.
                  if (e.key === "Enter" && !e.nativeEvent.isComposing) {
                    e.preventDefault();
                    // The key doesn't go through the button, so it needs its own guard against a
                    // second request while one runs.
                    if (!loading) run();
                  }
                }}
              />
              <div className={styles.gap12} />
              <AppButton type="elevated" text="Подтвердить" expand isLoading={loading} onPressed={run} />
            </div>
          );
        }}
      />
      <div className={styles.gap19} />
      <TimerWidget seconds={60} timerKey={loginTimerKey(type)} onRequest={resend} />
    </AppScaffold>
  );
}
