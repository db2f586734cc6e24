/*
 * Renders the repeat-password input on top of the shared text field, with the typed text held by
 * the caller's controller and the visibility flag as its single piece of local state. The
 * validator is rebuilt on each render around the current `password` prop, so the repeat is
 * compared with the text from the latest render.
 */
import { useState } from "react";
import { AppTextField } from "./app_text_field";
import { validateConfirmPassword } from "./password_rules";
import { PasswordVisibilityButton } from "./password_visibility_button";
import type { TextEditingController } from "./text_editing_controller";

export interface ConfirmPasswordFieldProps {
  controller: TextEditingController;
  /** The text to match: the page passes the password field's current text. */
  password: string;
  label?: string;
  id?: string;
  name?: string;
}

/** The repeat of a new password; checked as the user types. */
export function ConfirmPasswordField({ controller, password, label, id, name }: ConfirmPasswordFieldProps) {
  // Starts hidden, and flipping it changes neither the text nor the validation.
  const [obscure, setObscure] = useState(true);
  return (
    <AppTextField
      controller={controller}
      validator={(value) => validateConfirmPassword(value, password)}
      obscureText={obscure}
      autoComplete="new-password"
      autoCapitalize="none"
      spellCheck={false}
      inputAttributes={{ autoCorrect: "off" }}
      label={label}
      hint="Повторите пароль"
      id={id}
      name={name}
      autovalidateMode="onUserInteraction"
      suffixIcon={<PasswordVisibilityButton obscure={obscure} onToggle={() => setObscure((o) => !o)} />}
    />
  );
}
