import { clamp, collapsed, type InputFormatter } from "./input_formatter";

function global(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`);
}

/** Removes every match of `pattern` from an edit; the caret moves back by what was removed before it. */
export function denyFormatter(pattern: RegExp): InputFormatter {
  const all = global(pattern);
  return (_oldValue, newValue, selection) => {
    const value = newValue.replace(all, "");
    if (value === newValue) return { value: newValue, selection };
    const removedBefore = selection.end - newValue.slice(0, selection.end).replace(all, "").length;
    return { value, selection: collapsed(clamp(selection.end - removedBefore, value.length)) };
  };
}

/** Replaces every occurrence of one character by another ("." typed as ","); the caret stays. */
export function replaceCharFormatter(from: string, to: string): InputFormatter {
  if (from.length !== 1 || to.length !== 1) throw new RangeError("one character each");
  return (_oldValue, newValue, selection) => ({ value: newValue.replaceAll(from, to), selection });
}
