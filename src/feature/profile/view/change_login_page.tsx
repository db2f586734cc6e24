/*
 * Takes a new phone number or e-mail address and asks for a confirmation code for it. One page
 * serves both kinds of login, with LoginType choosing the texts and the field. ChangeLoginPage
 * creates the bloc and tells it how to open the next step; ChangeLoginView validates the field and
 * sends GetLoginCode to that bloc. The bloc then calls openConfirm with the login, which puts
 * ConfirmChangeLogin on top of this page.
 */
import { ValidatorHelper } from "../../../core/utils/validator_helper";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppForm } from "../../../kit/widgets/text-fields/app_form";
import { AppTextField } from "../../../kit/widgets/text-fields/app_text_field";
import { useFormController } from "../../../kit/widgets/text-fields/form_controller";
import { withoutSpacesFormatter } from "../../../kit/widgets/text-fields/formatters/without_spaces_formatter";
import { PhoneField } from "../../../kit/widgets/text-fields/phone_field";
import { useTextEditingController } from "../../../kit/widgets/text-fields/text_editing_controller";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import { useRouter } from "../../../lib/router";
import { GlobalBloc } from "../../../session/store/global_bloc";
import { TimerBloc } from "../../timer";
import { validEmail } from "../../user/auth/helper/valid_email";
import { ChangeLoginBloc, GetLoginCode, LoginType } from "../bloc/change_login_bloc";
import styles from "./change_login.module.css";
import { ConfirmChangeLogin } from "./confirm_change_number";

export const EMAIL_SAME_AS_CURRENT = "Почта совпадает с текущей";
export const EMAIL_INVALID = "Некорректный e-mail. Допустимый формат: example@mail.ru";

/**
 * Kept outside the component so that the field receives the same array on each render.
 */
const EMAIL_FORMATTERS = [withoutSpacesFormatter];

/** The e-mail field's checks, in order. */
export function validateNewEmail(text: string, currentEmail: string | null | undefined): string | undefined {
  // An empty text is reported as empty and not as badly formed, since that check comes first. The
  // comparison with the current address is exact and is skipped while no address is known; the
  // format is checked last.
  return ValidatorHelper.validate(text, [
    ValidatorHelper.isEmpty,
    (v) => (currentEmail != null && v === currentEmail ? EMAIL_SAME_AS_CURRENT : undefined),
    (v) => (validEmail(v ?? "") ? undefined : EMAIL_INVALID),
  ]);
}

export interface ChangeLoginPageProps {
  /**
   * Shown in the app bar of both steps, since it is handed on to the confirmation page.
   */
  title: string;
  type: LoginType;
}

/** A login change, step one: the new phone number or e-mail address, to which a code is sent. */
export function ChangeLoginPage({ title, type }: ChangeLoginPageProps) {
  const router = useRouter();
  // Taken from above this page, not created here, so the countdown belongs to no single visit:
  // leaving the page and opening it again meets the same timer.
  const timerBloc = useBloc(TimerBloc);
  return (
    <BlocProvider
      create={() =>
        new ChangeLoginBloc({
          type,
          timerBloc,
          // The bloc has no access to the router, so navigation is given to it as a callback. The
          // page is pushed directly, without a named route, and its result isn't awaited.
          openConfirm: (login) =>
            void router.pushPage(() => <ConfirmChangeLogin title={title} login={login} type={type} />),
        })
      }
    >
      <ChangeLoginView title={title} type={type} />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc looks for a provider above the caller: ChangeLoginPage
 * renders the provider of ChangeLoginBloc and so can't read that bloc itself.
 */
function ChangeLoginView({ title, type }: ChangeLoginPageProps) {
  const bloc = useBloc(ChangeLoginBloc);
  const loading = useBlocState(bloc, (s) => s.loading);
  // Can be empty until the profile has loaded, hence the optional access below. The fields then
  // get no current value to compare with.
  const profile = useBlocState(useBloc(GlobalBloc), (s) => s.profile);
  const form = useFormController();
  const field = useTextEditingController();

  const getCode = () => {
    // The form's submit calls this as well as the button, so the loading check has to be here to
    // keep a second request from starting through the keyboard.
    if (loading || !form.validate()) return;
    // For a phone the text is the bare number without the mask, such as 79007654321; for an e-mail
    // it is the address with blanks already removed.
    bloc.add(new GetLoginCode(field.text));
  };

  return (
    <AppScaffold appBar={<CustomAppBar title={title} />} topPadding horizontalPadding>
      <AppForm controller={form} onSubmit={getCode} className={styles.form}>
        <p className={styles.text}>
          {type === LoginType.number
            ? "Введите новый номер, и мы отправим вам на него код"
            : "Введите новую почту, на этот адрес будет отправлен код"}
        </p>
        <div className={styles.gap24} />
        {type === LoginType.number ? (
          <PhoneField controller={field} label="" currentPhone={profile?.phone} />
        ) : (
          <AppTextField
            controller={field}
            hint="Введите почту"
            // Not type="email": such inputs have no caret to put back after a blank is removed.
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            spellCheck={false}
            scrollPadding={20}
            autovalidateMode="onUserInteraction"
            inputFormatters={EMAIL_FORMATTERS}
            validator={(v) => validateNewEmail(v, profile?.email)}
          />
        )}
        <div className={styles.gap12} />
        <AppButton type="elevated" text="Получить код" expand isLoading={loading} onPressed={getCode} />
      </AppForm>
    </AppScaffold>
  );
}

/**
 * The two variants are components without props, so a route table can name them directly as pages.
 */
export const ChangeNumberPage = () => <ChangeLoginPage title="Изменение номера" type={LoginType.number} />;
export const ChangeEmailPage = () => <ChangeLoginPage title="Изменение почты" type={LoginType.email} />;
