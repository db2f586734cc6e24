import { PaymentStatus } from "../../models/payments.model";

/** How the payment detail shows a status: its text and the palette colour of that text. */
export const PAYMENT_STATUS_VIEW: Readonly<Record<PaymentStatus, { text: string; color: string }>> = {
  [PaymentStatus.cancelled]: { text: "Отменен", color: "var(--text-8)" },
  [PaymentStatus.confirmed]: { text: "Оплачен", color: "var(--green-50)" },
  [PaymentStatus.rejected]: { text: "Отклонен", color: "var(--text-8)" },
  [PaymentStatus.inProcessing]: { text: "В обработке", color: "var(--blue-50)" },
};
