import { useState } from "react";
import { AppTextField } from "./app_text_field";
import { withoutSpacesFormatter } from "./formatters/without_spaces_formatter";
import { validatePassword } from "./password_rules";
import { PasswordVisibilityButton } from "./password_visibility_button";
import type { TextEditingController } from "./text_editing_controller";

const FORMATTERS = [withoutSpacesFormatter];

export interface PasswordFieldProps {
  controller: TextEditingController;
  hint: string;
  label?: string;
  /** Replaces the password rule (the old password of the profile only needs to be filled). */
  validator?: (value: string) => string | null | undefined;
  /** "current-password" in login mode, otherwise "new-password" unless given. */
  autoComplete?: string;
  onChanged?: (text: string) => void;
  /** A server error, "" for none; shown when the form validates. */
  errorText?: string;
  /** The sign-in form: only the emptiness check. */
  loginMode?: boolean;
  id?: string;
  name?: string;
  ariaLabel?: string;
}

/** A password input with the app's password rule and a show/hide button; spaces cannot be typed. */
export function PasswordField({
  controller,
  hint,
  label,
  validator,
  autoComplete,
  onChanged,
  errorText = "",
  loginMode = false,
  id,
  name,
  ariaLabel,
}: PasswordFieldProps) {
  const [obscure, setObscure] = useState(true);
  return (
    <AppTextField
      controller={controller}
      validator={(value) => validatePassword(value, { loginMode, errorText, validator })}
      obscureText={obscure}
      autoComplete={autoComplete ?? (loginMode ? "current-password" : "new-password")}
      autoCapitalize="none"
      spellCheck={false}
      inputAttributes={{ autoCorrect: "off" }}
      label={label}
      hint={hint}
      id={id}
      name={name}
      ariaLabel={ariaLabel}
      autovalidateMode="onUnfocus"
      inputFormatters={FORMATTERS}
      onChanged={onChanged}
      suffixIcon={<PasswordVisibilityButton obscure={obscure} onToggle={() => setObscure((o) => !o)} />}
    />
  );
}
