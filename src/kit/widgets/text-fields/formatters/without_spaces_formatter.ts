import { clamp, collapsed, type InputFormatter } from "./input_formatter";

/** Drops every space; the caret moves back by the spaces removed before it. */
export const withoutSpacesFormatter: InputFormatter = (_oldValue, newValue, selection) => {
  if (!newValue.includes(" ")) return { value: newValue, selection };
  const value = newValue.replaceAll(" ", "");
  const removedBefore = newValue.slice(0, selection.end).split(" ").length - 1;
  return { value, selection: collapsed(clamp(selection.end - removedBefore, value.length)) };
};
