import { collapsed, type InputFormatter } from "../../../../kit/widgets/text-fields";

export const INN_EMPTY_TEXT = "Поле не должно быть пустым";
export const INN_INVALID_TEXT = "Некорректный ИНН";
export const INN_LENGTH_TEXT = "ИНН должен содержать 10 или 12 цифр";
export const INN_NOT_FOUND_TEXT = "Данный ИНН отсутствует в нашей базе данных";

const ALLOWED_BEGINNING = /^(\d+)?\.?\d{0,2}/;
const NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/** Keeps only the longest beginning of the input that reads as digits, a point and two more digits. */
export const innInputFormatter: InputFormatter = (_old, value, selection) => {
  const kept = ALLOWED_BEGINNING.exec(value)?.[0] ?? "";
  if (kept === value) return { value, selection };
  return { value: kept, selection: collapsed(Math.min(selection.end, kept.length)) };
};

/** The rules of the taxpayer-number field, in order. */
export function validateInn(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined || value.trim() === "") return INN_EMPTY_TEXT;
  if (!NUMBER.test(value)) return INN_INVALID_TEXT;
  if (value.length !== 10 && value.length !== 12) return INN_LENGTH_TEXT;
  return undefined;
}
