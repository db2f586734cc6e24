// The phone field and its mask are left out: imask loads only with a page that shows the field
// ("./phone_field").
export { AppForm, type AppFormProps, useEnclosingForm } from "./app_form";
export { AppFromTextField, type AppFromTextFieldProps } from "./app_form_text_field";
export { AppTextField, type AppTextFieldProps } from "./app_text_field";
export { TextFieldClear, type TextFieldClearProps } from "./app_text_field_clear";
export { ConfirmPasswordField, type ConfirmPasswordFieldProps } from "./confirm_password_field";
export {
  CustomErrorTextField,
  type CustomErrorTextFieldProps,
} from "./custom_message/custom_error_text_field";
export {
  type AutovalidateMode,
  FormController,
  type FormFieldHandle,
  SERVER_ERROR_DELAY_MS,
  useFormController,
} from "./form_controller";
export { CommaFormatter } from "./formatters/comma_formatter";
export { DecimalTextInputFormatter } from "./formatters/decimal_text_input_formatter";
export {
  applyFormatters,
  collapsed,
  type FormattedValue,
  type InputFormatter,
  type TextSelection,
} from "./formatters/input_formatter";
export { denyFormatter, replaceCharFormatter } from "./formatters/pattern_formatters";
export { withoutSpacesFormatter } from "./formatters/without_spaces_formatter";
export { PasswordField, type PasswordFieldProps } from "./password_field";
export {
  CONFIRM_EMPTY_MESSAGE,
  EMPTY_PASSWORD_MESSAGE,
  isStrongPassword,
  PASSWORDS_DIFFER_MESSAGE,
  validateConfirmPassword,
  validatePassword,
  WEAK_PASSWORD_MESSAGE,
} from "./password_rules";
export {
  arePhoneNumbersEqual,
  FULL_PHONE_LENGTH,
  formatStringToPhoneNumber,
  normalizePhoneNumber,
  PHONE_HINT,
  PHONE_INVALID,
  PHONE_SAME_AS_CURRENT,
  validatePhone,
} from "./phone_number";
export { SelectionField, type SelectionFieldProps } from "./selection_field";
export { TextEditingController, useTextEditingController } from "./text_editing_controller";
export { type AdvancedValidation, type AdvancedValidator, checkField, type FieldMessage } from "./validation";
