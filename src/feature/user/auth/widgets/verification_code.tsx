import { ValidatorHelper } from "../../../../core/utils/validator_helper";
import { AppHeader } from "../../../../kit/widgets/app_header/app_header";
import { AppTextField } from "../../../../kit/widgets/text-fields/app_text_field";
import type { TextEditingController } from "../../../../kit/widgets/text-fields/text_editing_controller";
import { TimerWidget } from "../../../timer";
import styles from "./auth_widgets.module.css";

/** The form name of the code field: server errors about the code are shown under it. */
export const CODE_FIELD = "code";

export const CODE_MIN_LENGTH = 4;
export const CODE_LENGTH_MESSAGE = "Некорректная длина";
export const CODE_COUNTDOWN_SECONDS = 60;

export function validateCode(value: string): string | undefined {
  return ValidatorHelper.validate(value, [
    ValidatorHelper.isEmpty,
    (v) => ((v ?? "").length < CODE_MIN_LENGTH ? CODE_LENGTH_MESSAGE : undefined),
  ]);
}

export interface VerificationCodeProps {
  controller: TextEditingController;
  /** A server error to show under the field, besides the one the enclosing form holds for it. */
  serverError?: string;
  /** The countdown's key in `TimerBloc`. */
  timerKey: string;
  /** Asks the server for a new code. */
  onResend: () => void;
  onChanged?: (text: string) => void;
  name?: string;
}

/** The one-time code input with the countdown before a new code may be requested. */
export function VerificationCode({
  controller,
  serverError = "",
  timerKey,
  onResend,
  onChanged,
  name = CODE_FIELD,
}: VerificationCodeProps) {
  return (
    <div className={styles.column}>
      <AppHeader text="Введите код из сообщения" />
      <AppTextField
        controller={controller}
        name={name}
        errorText={serverError}
        validator={validateCode}
        autovalidateMode="onUnfocus"
        hint="Код"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        scrollPadding={20}
        onChanged={onChanged}
      />
      <div className={styles.gap16} />
      <TimerWidget seconds={CODE_COUNTDOWN_SECONDS} timerKey={timerKey} onRequest={onResend} />
    </div>
  );
}
