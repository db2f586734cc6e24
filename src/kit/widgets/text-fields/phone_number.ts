import { EMPTY_FIELD_MESSAGE } from "../../../core/utils/validator_helper";

export const PHONE_HINT = "+7 (000) 000-00-00";
export const PHONE_SAME_AS_CURRENT = "Номер совпадает с текущим";
export const PHONE_INVALID = "Некорректный номер. Допустимый формат: 7 000 000 00 00";
/** Length of a completely filled "+7 (###) ###-##-##". */
export const FULL_PHONE_LENGTH = 18;

function digitsWithSevenForEight(text: string): string {
  const digits = text.replace(/\D/g, "");
  return digits.startsWith("8") ? `7${digits.slice(1)}` : digits;
}

/** The digits only, a leading 8 turned into 7 (no 7 is added); the form sent with orders and requests. */
export function normalizePhoneNumber(text: string): string {
  return digitsWithSevenForEight(text);
}

/** Same number whatever the separators and whether it starts with 8 or 7. */
export function arePhoneNumbersEqual(a: string, b: string): boolean {
  return digitsWithSevenForEight(a) === digitsWithSevenForEight(b);
}

/** "+7 (XXX) XXX-XX-XX" for showing; fewer than 11 digits come back as digits only, extra digits are dropped. */
export function formatStringToPhoneNumber(text: string): string {
  let digits = digitsWithSevenForEight(text);
  if (!digits.startsWith("7")) digits = `7${digits}`;
  if (digits.length < 11) return digits;
  return `+7 (${digits.slice(1, 4)}) ${digits.slice(4, 7)}-${digits.slice(7, 9)}-${digits.slice(9, 11)}`;
}

/** The phone field's check: not empty, not the user's present number, a complete mask. */
export function validatePhone(
  text: string | null | undefined,
  currentPhone?: string | null,
): string | undefined {
  if (text === null || text === undefined || text.trim() === "") return EMPTY_FIELD_MESSAGE;
  if (currentPhone && arePhoneNumbersEqual(text, currentPhone)) return PHONE_SAME_AS_CURRENT;
  if (text.length !== FULL_PHONE_LENGTH) return PHONE_INVALID;
  return undefined;
}
