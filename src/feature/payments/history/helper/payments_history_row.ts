import { formatServerDate } from "../../../../core/utils/date/safe_date";
import { convertToCurrency } from "../../../../core/utils/format_number";
import type { PaymentsGroupModel } from "../../models/payments_group.model";

/**
 * A payment as its card shows it: the texts are made once, when its page arrives, not each time its card is
 * built again on coming back on screen.
 */
export interface PaymentsHistoryRow extends PaymentsGroupModel {
  readonly dateText: string;
  readonly sumText: string;
  /** The sum of each part, in the parts' order. */
  readonly partSumTexts: readonly string[];
}

export function toHistoryRow(payment: PaymentsGroupModel): PaymentsHistoryRow {
  return {
    ...payment,
    dateText: formatServerDate(payment.date),
    sumText: convertToCurrency(payment.sum),
    partSumTexts: payment.details.map((part) => convertToCurrency(part.sum)),
  };
}
