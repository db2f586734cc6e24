import { caretBeforeEdit, collapsed, type InputFormatter } from "./input_formatter";

const MAX_DECIMALS = 2;

/**
 * Refuses an edit that leaves more than two characters after the first comma (up to a second comma).
 * `decimalRange` is accepted for its callers; the limit is two whatever it says.
 */
export function DecimalTextInputFormatter(_decimalRange = MAX_DECIMALS): InputFormatter {
  return (oldValue, newValue, selection) => {
    const first = newValue.indexOf(",");
    if (first >= 0) {
      const second = newValue.indexOf(",", first + 1);
      const decimals = newValue.slice(first + 1, second < 0 ? undefined : second);
      if (decimals.length > MAX_DECIMALS) {
        return { value: oldValue, selection: collapsed(caretBeforeEdit(oldValue, newValue, selection)) };
      }
    }
    return { value: newValue, selection };
  };
}
