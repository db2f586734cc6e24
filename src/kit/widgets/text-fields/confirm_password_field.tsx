import { useEffect, useRef, useState } from "react";
import { AppTextField } from "./app_text_field";
import type { FormFieldHandle } from "./form_controller";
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
  const [obscure, setObscure] = useState(true);
  const field = useRef<FormFieldHandle>(null);
  const typed = useRef(false);
  // The password is edited elsewhere: a message about it must follow, as it does while this field is edited.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the password to match changes
  useEffect(() => {
    if (typed.current) field.current?.validate();
  }, [password]);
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
      fieldRef={field}
      onChanged={() => {
        typed.current = true;
      }}
      suffixIcon={<PasswordVisibilityButton obscure={obscure} onToggle={() => setObscure((o) => !o)} />}
    />
  );
}
