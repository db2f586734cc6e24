import type { KeyboardEvent } from "react";
import { AppTextField } from "../../../../kit/widgets/text-fields/app_text_field";
import type { TextEditingController } from "../../../../kit/widgets/text-fields/text_editing_controller";
import { validEmail } from "../helper/valid_email";
import { validPhone } from "../helper/valid_phone";

/** The form name of the login field: server errors about the login are shown under it. */
export const LOGIN_FIELD = "login";

export const LOGIN_EMPTY_MESSAGE = "Поле не должно быть пустым";
export const LOGIN_FORMAT_MESSAGE =
  "Некорректный логин. Допустимые форматы: тел: 7 000 000 00 00; e-mail: example@mail.ru";

/** A login is a phone number or an e-mail address, taken exactly as typed. */
export function validateLogin(text: string, serverError = ""): string | undefined {
  if (serverError !== "") return serverError;
  if (text.trim() === "") return LOGIN_EMPTY_MESSAGE;
  if (!validEmail(text) && validPhone(text)) return LOGIN_FORMAT_MESSAGE;
  return undefined;
}

export interface LoginTextFieldProps {
  controller: TextEditingController;
  /** A server error to show under the field, besides the one the enclosing form holds for it. */
  serverError?: string;
  onChanged?: (text: string) => void;
  /** The field's name in the enclosing form. */
  name?: string;
}

/** "Next" on the keyboard moves on to the following input of the form instead of submitting it. */
function focusNextInput(event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void {
  if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
  const input = event.currentTarget;
  const inputs = Array.from(input.form?.querySelectorAll<HTMLInputElement>("input") ?? []);
  const next = inputs[inputs.indexOf(input as HTMLInputElement) + 1];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/** The login input of the sign-in pages: phone number or e-mail address. */
export function LoginTextField({
  controller,
  serverError = "",
  onChanged,
  name = LOGIN_FIELD,
}: LoginTextFieldProps) {
  return (
    <AppTextField
      controller={controller}
      name={name}
      errorText={serverError}
      validator={(value) => validateLogin(value)}
      autovalidateMode="onUnfocus"
      hint="Email или телефон"
      ariaLabel="Поле ввода логина"
      inputMode="email"
      autoComplete="username"
      autoCapitalize="none"
      spellCheck={false}
      inputAttributes={{ autoCorrect: "off" }}
      enterKeyHint="next"
      scrollPadding={20}
      onChanged={onChanged}
      onKeyDown={focusNextInput}
    />
  );
}
