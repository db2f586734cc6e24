export const INCORRECT_CODE_TEXT = "Некорректный QR-код";

const INN_KEY = "PayeeINN=";
const ACCOUNT_KEY = "persAcc=";
const TAXPAYER_NUMBER = /^(\d{10}|\d{12})$/;

/** What a bill's payment code names: the payee's taxpayer number and the personal account. */
export interface BillCode {
  readonly inn: string;
  readonly account: string;
}

/** The value of the first part that begins with `key` (the letter case counts), or null. */
function keyedValue(parts: readonly string[], key: string): string | null {
  const part = parts.find((p) => p.startsWith(key));
  return part === undefined ? null : part.slice(key.length);
}

/**
 * Reads the payment code printed on a bill: parts separated by "|", among them "PayeeINN=" and "persAcc=".
 * Null when the text is not such a code: a single part, a key missing or empty, or a taxpayer number that is
 * not 10 or 12 digits (nothing is searched for with it).
 */
export function parseBillCode(text: string): BillCode | null {
  const parts = text.split("|");
  if (parts.length < 2) return null;
  const inn = keyedValue(parts, INN_KEY);
  const account = keyedValue(parts, ACCOUNT_KEY);
  if (!inn || !account || !TAXPAYER_NUMBER.test(inn)) return null;
  return { inn, account };
}
