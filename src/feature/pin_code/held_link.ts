/**
 * A return from a bank payment page ("/bank…") that arrived while the app was locked. It waits here until the
 * PIN unlock hands it to the payment check.
 */
let held: string | null = null;
let handler: ((pathWithQuery: string) => void) | null = null;

/** Keeps the link for after the unlock; a newer one replaces an older one. */
export function holdBankReturn(pathWithQuery: string): void {
  held = pathWithQuery;
}

/** The held link, removed; null when there is none. */
export function takeHeldBankReturn(): string | null {
  const link = held;
  held = null;
  return link;
}

/** Who checks a bank return after the unlock (the payments area); null removes it. */
export function setBankReturnHandler(next: ((pathWithQuery: string) => void) | null): void {
  handler = next;
}

/** Called after a successful unlock: hands a held link on, or drops it when nobody checks bank returns. */
export function releaseHeldBankReturn(): void {
  const link = takeHeldBankReturn();
  if (link === null) return;
  if (handler) handler(link);
  else console.log("Возврат из банка отброшен: его некому проверить");
}
