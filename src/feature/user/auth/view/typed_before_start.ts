/**
 * What was typed into the document's own login form before the app's code ran, by each field's autocomplete
 * purpose ("username", "current-password"). The login page starts its fields with it, once, so that text typed
 * while the scripts loaded is neither lost nor reset when the app takes the form over.
 */
const typed = new Map<string, string>();

/** Keeps the values of the fields under `root` that were typed into. */
export function keepTypedValues(root: ParentNode): void {
  for (const input of root.querySelectorAll<HTMLInputElement>("input[autocomplete]")) {
    if (input.value !== "") typed.set(input.autocomplete, input.value);
  }
}

/** The text typed for `purpose`, handed out once; empty when none was. */
export function takeTypedValue(purpose: string): string {
  const value = typed.get(purpose) ?? "";
  typed.delete(purpose);
  return value;
}
