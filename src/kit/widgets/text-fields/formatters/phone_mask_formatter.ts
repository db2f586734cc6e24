import { MaskedPattern } from "imask";
import { clamp, collapsed, type FormattedValue, type InputFormatter } from "./input_formatter";

/** "+7 (###) ###-##-##": the 7 is fixed, every "#" takes one digit. */
const PHONE_MASK = "+{7} (000) 000-00-00";
const PREFIX = "+7";
const MAX_DIGITS = 10;

let masked: MaskedPattern | null = null;

// One mask for every phone field, made at first use.
function phoneMask(): MaskedPattern {
  masked ??= new MaskedPattern({ mask: PHONE_MASK, eager: true });
  return masked;
}

const isDigit = (c: string) => c >= "0" && c <= "9";

/** The typed digits of a text: what follows the fixed "+7", or every digit of a text not in the mask's form. */
function slotDigits(text: string, from = 0, to = text.length): string {
  const start = text.startsWith(PREFIX) ? Math.max(from, PREFIX.length) : from;
  let digits = "";
  for (let i = start; i < to; i++) if (isDigit(text[i]!)) digits += text[i];
  return digits;
}

/** Digits typed or pasted: a whole number with its country code (+7, 7 or 8) keeps the ten after it. */
function enteredDigits(text: string): string {
  const trimmed = text.trim();
  const digits = (trimmed.startsWith(PREFIX) ? trimmed.slice(PREFIX.length) : trimmed).replace(/\D/g, "");
  return digits.length === MAX_DIGITS + 1 && (digits[0] === "7" || digits[0] === "8")
    ? digits.slice(1)
    : digits;
}

/** Index just after the `count`-th typed digit of a masked text; before the first digit for none. */
function offsetAfterDigits(text: string, count: number): number {
  let seen = 0;
  for (let i = PREFIX.length; i < text.length; i++) {
    if (!isDigit(text[i]!)) continue;
    if (count === 0) return i;
    seen++;
    if (seen === count) return i + 1;
  }
  return text.length;
}

function format(digits: string, eager: boolean): string {
  const mask = phoneMask();
  mask.resolve(PREFIX + digits.slice(0, MAX_DIGITS));
  return eager ? mask.value : mask.value.replace(/\D+$/, "");
}

/**
 * The phone mask. The edit is located by the caret (it ends where the caret stands) and only its digits
 * count, so typing, deleting and pasting anywhere keep the other digits in place and the caret after the
 * same digit. Until a digit is typed the text may be "+" or "+7", so that a number typed with its "+7"
 * is not taken for one starting with 7.
 */
export const phoneMaskFormatter: InputFormatter = (oldValue, newValue, selection): FormattedValue => {
  const caret = clamp(selection.end, newValue.length);
  const tail = newValue.length - caret;
  const oldTailStart = oldValue.length - tail;
  let before = "";
  let inserted: string;
  let after = "";
  if (
    slotDigits(oldValue) !== "" &&
    oldTailStart >= 0 &&
    oldValue.slice(oldTailStart) === newValue.slice(caret)
  ) {
    let head = 0;
    const headLimit = Math.min(oldTailStart, caret);
    while (head < headLimit && oldValue[head] === newValue[head]) head++;
    before = slotDigits(oldValue, 0, head);
    after = slotDigits(oldValue, oldTailStart);
    inserted = enteredDigits(newValue.slice(head, caret));
  } else {
    // Nothing typed before, or not one edit at the caret (an autocorrection): the new text is read afresh.
    inserted = enteredDigits(newValue);
  }
  const digits = (before + inserted + after).slice(0, MAX_DIGITS);
  if (digits === "") {
    const start = newValue.trim();
    const value = start !== "" && PREFIX.startsWith(start) ? start : "";
    return { value, selection: collapsed(value.length) };
  }
  const typed = Math.min(before.length + inserted.length, digits.length);
  // Typing at the end: the next separators come at once, and the caret goes past them.
  const atEnd = inserted !== "" && typed === digits.length;
  const value = format(digits, atEnd);
  let offset = offsetAfterDigits(value, typed);
  if (atEnd) while (offset < value.length && !isDigit(value[offset]!)) offset++;
  return { value, selection: collapsed(offset) };
};
