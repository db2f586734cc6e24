import { DecodingError } from "../../../core/api/json_reader";

/** The state of a payment, carried on the wire as the member's position. */
export const PaymentStatus = {
  cancelled: "cancelled",
  confirmed: "confirmed",
  rejected: "rejected",
  inProcessing: "inProcessing",
} as const;
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

export const paymentStatuses: readonly PaymentStatus[] = Object.values(PaymentStatus);

/**
 * The member at that position; 4 and above read as cancelled, a negative number fails the decoding of the
 * model that carries it.
 */
export function readPaymentStatus(value: number, model: string, key = "status"): PaymentStatus {
  if (value < 0) throw new DecodingError(model, key, `no payment state for ${value}`);
  return paymentStatuses[value] ?? PaymentStatus.cancelled;
}
