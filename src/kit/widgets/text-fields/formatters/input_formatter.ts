export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text with its selection (a collapsed one is the caret). */
export interface FormattedValue {
  readonly value: string;
  readonly selection: TextSelection;
}

/**
 * Rewrites an edit as it is typed: from the text before the edit and the text (with its selection) after
 * it, the text and selection the field takes instead.
 */
export type InputFormatter = (oldValue: string, newValue: string, selection: TextSelection) => FormattedValue;

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function clamp(offset: number, length: number): number {
  return Math.min(Math.max(offset, 0), length);
}

/** The formatters in order, each taking the previous one's result as the new value. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: string,
  newValue: string,
  selection: TextSelection,
): FormattedValue {
  let current: FormattedValue = { value: newValue, selection };
  for (const format of formatters) current = format(oldValue, current.value, current.selection);
  return current;
}

/**
 * Where the caret stood before an edit that the formatter refuses: the new caret less what the edit added.
 * Exact for typing and pasting at one place, which is what a refused edit is.
 */
export function caretBeforeEdit(oldValue: string, newValue: string, selection: TextSelection): number {
  return clamp(selection.end - (newValue.length - oldValue.length), oldValue.length);
}
