/**
 * True when the text is NOT an acceptable phone number. Acceptable: 11 digits starting with 8 or 7, or "+7"
 * and 10 digits, with nothing else in the text.
 */
export function validPhone(text: string): boolean {
  if (text.length < 11) return true;
  const plus7 = text.startsWith("+7");
  if (!plus7 && !text.startsWith("8") && !text.startsWith("7")) return true;
  if (text.length !== (plus7 ? 12 : 11)) return true;
  return !/^\+?\d+$/.test(text);
}
