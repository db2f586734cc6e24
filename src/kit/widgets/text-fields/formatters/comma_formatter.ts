import { clamp, collapsed, type InputFormatter } from "./input_formatter";

/** Keeps only the first comma of a decimal number; later ones are removed and the caret moves back by as many. */
export const CommaFormatter: InputFormatter = (_oldValue, newValue, selection) => {
  const first = newValue.indexOf(",");
  if (first < 0) return { value: newValue, selection: collapsed(selection.start) };
  const value = newValue.slice(0, first + 1) + newValue.slice(first + 1).replaceAll(",", "");
  const removed = newValue.length - value.length;
  return { value, selection: collapsed(clamp(selection.end - removed, value.length)) };
};
