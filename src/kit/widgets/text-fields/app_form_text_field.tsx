import type { ReactNode } from "react";
import { AppTextField } from "./app_text_field";
import type { AutovalidateMode } from "./form_controller";
import type { TextEditingController } from "./text_editing_controller";

export interface AppFromTextFieldProps {
  /** The field's name in the enclosing form. */
  name: string;
  controller: TextEditingController;
  validator?: (value: string) => string | null | undefined;
  /** The action button beside the input, lined up with its top. */
  suffixButton: ReactNode;
  hint?: string;
  obscureText?: boolean;
  readOnly?: boolean;
  errorText?: string;
  scrollPadding?: number;
  autovalidateMode?: AutovalidateMode;
  ariaLabel?: string;
}

/** A named form field with an action button beside it (the promo code input); its message is always red. */
export function AppFromTextField({ name, suffixButton, ...rest }: AppFromTextFieldProps) {
  return <AppTextField {...rest} name={name} suffixButton={suffixButton} suffixButtonAlign="top" />;
}
