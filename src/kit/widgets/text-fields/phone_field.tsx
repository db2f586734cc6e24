/*
 * Hands the shared text field a phone mask, a phone check and the tel input settings, and keeps no
 * state: the text lives in the caller's controller. The check wants exactly the length of a
 * completely filled mask, so the mask and validatePhone have to agree on one form.
 */
import { AppTextField } from "./app_text_field";
import { phoneMaskFormatter } from "./formatters/phone_mask_formatter";
import {
  arePhoneNumbersEqual,
  formatStringToPhoneNumber,
  normalizePhoneNumber,
  PHONE_HINT,
  validatePhone,
} from "./phone_number";
import type { TextEditingController } from "./text_editing_controller";

/**
 * Made once for the module, so each render passes the same array.
 */
const FORMATTERS = [phoneMaskFormatter];

export interface PhoneFieldProps {
  controller: TextEditingController;
  label: string;
  /** The user's present number: typing it again is refused. */
  currentPhone?: string | null;
  onChanged?: (text: string) => void;
  id?: string;
  name?: string;
}

/**
 * An empty, null or missing currentPhone turns off the same-number check.
 */
function PhoneFieldView({ controller, label, currentPhone, onChanged, id, name }: PhoneFieldProps) {
  return (
    <AppTextField
      controller={controller}
      label={label}
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      hint={PHONE_HINT}
      inputFormatters={FORMATTERS}
      validator={(value) => validatePhone(value, currentPhone)}
      autovalidateMode="onUserInteraction"
      onChanged={onChanged}
      id={id}
      name={name}
    />
  );
}

/** The Russian mobile number "+7 (###) ###-##-##", with the phone helpers the pages share. */
export const PhoneField = Object.assign(PhoneFieldView, {
  normalizePhoneNumber,
  formatStringToPhoneNumber,
  arePhoneNumbersEqual,
});
