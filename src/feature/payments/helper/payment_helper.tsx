import type Decimal from "decimal.js";
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import { getIt } from "../../../lib/locator";
import { ProfileService } from "../../profile/data/profile.service";
import { PaymentsService } from "../data/payments.service";
import type { MethodsModels } from "../models/methods.models";
import type { PaymentsOrderModel } from "../models/payments_order.model";
import { ConfirmPayment } from "../widgets/confirm_payment";
import { openBankPage, PAYMENT_ERROR } from "./bank_page";
import { parsePaymentUrl } from "./payment_check_state";
import {
  openCheckFailedPage,
  openErrorPage,
  openSuccessPage,
  type PaymentContext,
  updateBalance,
} from "./payment_results";
import { PaymentSums } from "./payment_sums";

export { PAYMENT_ERROR } from "./bank_page";
export type { PaymentContext } from "./payment_results";

/** Places the order and gives its answer. */
export type OrderAction = () => Promise<PaymentsOrderModel>;

/** Every payment goes through here: the sums, the order, the bank page and the result pages. */
export const PaymentHelper = {
  ...PaymentSums,

  /**
   * Starts a payment: a new card goes to the bank's page once the order is placed; a saved card is confirmed
   * in a sheet, which places the order. Returns when the page or the sheet has opened, or the failure shows.
   */
  async formOrder(
    page: PaymentContext,
    order: OrderAction,
    method: MethodsModels,
    sum: Decimal,
  ): Promise<void> {
    try {
      if (method.cardId !== null) {
        customShowModal(<ConfirmPayment order={order} sum={sum} method={method} context={page} />).catch(() =>
          GlobalSnackBar.show(PAYMENT_ERROR),
        );
        return;
      }
      const answer = await order();
      if (!page.isMounted()) return;
      // Both values of openInExternalBrowser lead to the same place: the browser the app runs in.
      if (answer.url === null || !openBankPage(answer.url)) throw new Error("no bank page to open");
    } catch {
      GlobalSnackBar.show(PAYMENT_ERROR);
    }
  },

  /** Checks a bank's return with the server and shows what happened; success only on the server's word. */
  async checkPaymentUrl(page: PaymentContext, url: string): Promise<void> {
    try {
      const result = parsePaymentUrl(url);
      if (!result.successPay) {
        openErrorPage(page);
        return;
      }
      const state = await getIt.get(PaymentsService).state(result.orderId);
      if (!page.isMounted()) return;
      if (!state.success) {
        openErrorPage(page);
        return;
      }
      const canSave = await getIt.get(ProfileService).canSave(state.paymentId);
      if (!page.isMounted()) return;
      openSuccessPage(page, state.paymentId, canSave);
    } catch {
      openCheckFailedPage(page);
    }
  },

  openErrorPage,
  openSuccessPage,
  updateBalance,
};
