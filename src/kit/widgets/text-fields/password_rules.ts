export const EMPTY_PASSWORD_MESSAGE = "Поле не должно быть пустым";
export const WEAK_PASSWORD_MESSAGE =
  "Пароль должен содержать не менее 8 символов, цифры, лат. буквы, знаки препинания и 1 заглавную букву";
export const CONFIRM_EMPTY_MESSAGE = "Это поле не может быть пустым";
export const PASSWORDS_DIFFER_MESSAGE = "Пароли не совпадают";

/**
 * The app's password rule: more than 7 characters, a capital letter, a digit, a sign that is not a Latin
 * letter, digit or blank, and no Cyrillic letter of а-я/А-Я (ё and Ё are outside that range).
 */
export function isStrongPassword(text: string): boolean {
  if (text.length <= 7) return false;
  if (text.toLowerCase() === text) return false;
  if (!/[0-9]/.test(text)) return false;
  if (/^[a-zA-Z0-9\s]*$/.test(text)) return false;
  return !/[а-яА-Я]/.test(text);
}

export interface PasswordChecks {
  /** Only the emptiness check (the sign-in form). */
  loginMode?: boolean;
  /** A server error, "" for none. */
  errorText?: string;
  /** Replaces the password rule. */
  validator?: (value: string) => string | null | undefined;
}

/** The password field's check, first rule that applies. */
export function validatePassword(
  text: string | null | undefined,
  checks: PasswordChecks = {},
): string | undefined {
  const blank = text === null || text === undefined || text.trim() === "";
  if (checks.loginMode) return blank ? EMPTY_PASSWORD_MESSAGE : undefined;
  if (checks.errorText) return checks.errorText;
  if (checks.validator) return checks.validator(text ?? "") ?? undefined;
  if (blank) return EMPTY_PASSWORD_MESSAGE;
  return isStrongPassword(text) ? undefined : WEAK_PASSWORD_MESSAGE;
}

/** The repeat field's check. */
export function validateConfirmPassword(
  text: string | null | undefined,
  password: string,
): string | undefined {
  if (text === null || text === undefined || text.trim() === "") return CONFIRM_EMPTY_MESSAGE;
  return text === password ? undefined : PASSWORDS_DIFFER_MESSAGE;
}
