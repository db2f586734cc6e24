/*
 * Builds the password form and connects it to its bloc. The page creates the form controller and
 * hands the same one to the bloc and to the view, so a server error set by the bloc appears in the
 * form the user is looking at. The button and the form's submit share one function, which
 * validates and then adds an event with the three texts; the bloc's loading state comes back to
 * the button.
 */
import { useBottomPaddingPosition } from "../../../core/theme";
import { ValidatorHelper } from "../../../core/utils/validator_helper";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { dismissFocusOnEmptyTap } from "../../../kit/widgets/page-wrappers/dismiss_focus";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppForm } from "../../../kit/widgets/text-fields/app_form";
import { ConfirmPasswordField } from "../../../kit/widgets/text-fields/confirm_password_field";
import { type FormController, useFormController } from "../../../kit/widgets/text-fields/form_controller";
import { PasswordField } from "../../../kit/widgets/text-fields/password_field";
import { useTextEditingController } from "../../../kit/widgets/text-fields/text_editing_controller";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import { useRouter } from "../../../lib/router";
import { useText } from "../../user/auth/view/use_text";
import picture from "./assets/phone-password.svg";
import { ChangeProfilePassword, OLD_PASSWORD_FIELD, PasswordBloc } from "./password_bloc";
import styles from "./password_page.module.css";

/** The signed-in user's password change. */
export function PasswordPage() {
  const router = useRouter();
  const form = useFormController();
  return (
    <BlocProvider create={() => new PasswordBloc({ router, form })}>
      <PasswordView form={form} />
    </BlocProvider>
  );
}

/**
 * Separate from PasswordPage because useBloc needs the provider above it in the tree.
 */
function PasswordView({ form }: { form: FormController }) {
  const bloc = useBloc(PasswordBloc);
  const loading = useBlocState(bloc, (s) => s.loading);
  const bottom = useBottomPaddingPosition();
  const oldPassword = useTextEditingController();
  const newPassword = useTextEditingController();
  const repeat = useTextEditingController();
  // The repeat field gets this as a plain value to compare with, so it has to follow typing in the
  // new-password field; the controller itself stays the same object.
  const password = useText(newPassword);

  const change = () => {
    // The loading test comes first, so a submit during a request doesn't even run the validators.
    // It is needed here because onSubmit reaches this function without the button.
    if (loading || !form.validate()) return;
    // The texts are read at this moment and sent as typed, without trimming.
    bloc.add(new ChangeProfilePassword(oldPassword.text, newPassword.text, repeat.text));
  };

  // The handler sits on the outer frame, so presses on the app bar and on empty space bubble up to
  // it as well.
  return (
    <div className={styles.frame} onPointerDown={dismissFocusOnEmptyTap}>
      <AppScaffold appBar={<CustomAppBar title="Пароль" />}>
        <div className={styles.body}>
          <AppForm controller={form} onSubmit={change} className={styles.form}>
            <img src={picture} alt="" className={styles.picture} draggable={false} />
            <PasswordField
              controller={oldPassword}
              name={OLD_PASSWORD_FIELD}
              label="Старый пароль"
              hint="Введите пароль"
              autoComplete="current-password"
              validator={(v) => ValidatorHelper.isEmpty(v)}
            />
            <div className={styles.gap16} />
            <PasswordField controller={newPassword} label="Новый пароль" hint="Введите новый пароль" />
            <div className={styles.gap16} />
            <ConfirmPasswordField controller={repeat} password={password} label="Повторите пароль" />
            <div className={styles.gap32} />
            <AppButton type="elevated" text="Изменить" expand isLoading={loading} onPressed={change} />
            <div style={{ height: bottom, flex: "none" }} />
          </AppForm>
        </div>
      </AppScaffold>
    </div>
  );
}
