import { getIt, InjectionToken } from "../../lib/locator";

/** Checks a return from a bank payment page and opens its result (the payments area). */
export type PaymentUrlCheck = (pathWithQuery: string) => void | Promise<void>;
export const PaymentUrlCheck = new InjectionToken<PaymentUrlCheck>("PaymentUrlCheck");

/**
 * A return from a bank payment page ("/bank…") that arrived while the app was locked. It waits here until the
 * PIN unlock hands it to the payment check.
 */
export class HeldBankReturn {
  private link: string | null = null;

  /** Keeps the link for after the unlock; a newer one replaces an older one. */
  hold(pathWithQuery: string): void {
    this.link = pathWithQuery;
  }

  /** The held link, removed; null when there is none. */
  take(): string | null {
    const link = this.link;
    this.link = null;
    return link;
  }
}

export function holdBankReturn(pathWithQuery: string): void {
  getIt.get(HeldBankReturn).hold(pathWithQuery);
}

export function takeHeldBankReturn(): string | null {
  return getIt.get(HeldBankReturn).take();
}

/** Called after a successful unlock: hands a held link on, or drops it when nobody checks bank returns. */
export function releaseHeldBankReturn(): void {
  const link = takeHeldBankReturn();
  if (link === null) return;
  if (getIt.isRegistered(PaymentUrlCheck)) void getIt.get(PaymentUrlCheck)(link);
  else console.log("Возврат из банка отброшен: его некому проверить");
}
