import type { ArgPaymentPage } from "../../../core/routes/arg_payment_page";
import { getIt } from "../../../lib/locator";
import { PaymentsService } from "../data/payments.service";
import type { PaymentModel } from "../models/pa_payment.model";

/** The payment page's first request: the payable accounts for its argument. */
export const startPaymentList = (arg: ArgPaymentPage | null): Promise<PaymentModel[]> =>
  getIt.get(PaymentsService).getPayments(arg);
