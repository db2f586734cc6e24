import { parseDecimalInt } from "../../../lib/router";

/** What a bank's return address says. */
export class PaymentResult {
  constructor(
    readonly success: boolean,
    readonly orderId: number,
    readonly successPay: boolean,
  ) {}

  toString(): string {
    return `PaymentResult(success: ${this.success}, orderId: ${this.orderId}, successPay: ${this.successPay})`;
  }
}

// Returns are app paths ("/bank/approved?…"); a base lets them parse like full addresses.
const BASE = "http://app.invalid";

/**
 * Reads a bank's return address. Only `successPay` (the path says "/approved") and `orderId` (0 when
 * absent or not a whole number) are acted on; the server's state decides the outcome. Throws on an
 * address that cannot be parsed.
 */
export function parsePaymentUrl(url: string): PaymentResult {
  const parsed = new URL(url, BASE);
  const success = parsed.searchParams.get("Success")?.toLowerCase() === "true";
  const orderId = parseDecimalInt(parsed.searchParams.get("orderId")) ?? 0;
  return new PaymentResult(success, orderId, parsed.pathname.includes("/approved"));
}
