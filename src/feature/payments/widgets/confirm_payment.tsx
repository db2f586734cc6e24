/*
 * Confirms a payment with a saved card in a sheet and carries it to its end. Pressing pay calls
 * the order function it was given, then takes one of two paths: an answer with a url goes to the
 * bank's page, one without is settled by asking the service for the payment's state and opening a
 * result page. The loading flag marks the sheet busy for the whole run, and a shown flag, checked
 * after the requests, stops the work if the sheet has gone.
 */
import type Decimal from "decimal.js";
import { useEffect, useRef, useState } from "react";
import { SaveCardsLS } from "../../../core/storage/save_cards";
import { convertToCurrency } from "../../../core/utils/format_number";
import { useSheet, useSheetBusy, useSheetTitleId } from "../../../kit/widgets/modal";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { getIt } from "../../../lib/locator";
import { PaymentsService } from "../data/payments.service";
import { openBankPage, PAYMENT_ERROR } from "../helper/bank_page";
import { openErrorPage, openSuccessPage, type PaymentContext } from "../helper/payment_results";
import { MethodsModels } from "../models/methods.models";
import type { PaymentsOrderModel } from "../models/payments_order.model";
import styles from "./payment_method.module.css";

export interface ConfirmPaymentProps {
  /**
   * A function rather than a promise, so nothing is ordered until the user confirms. Each press of
   * the pay button calls it again.
   */
  order: () => Promise<PaymentsOrderModel>;
  sum: Decimal;
  method: MethodsModels;
  /** Where the payment started; its result pages go onto that stack. */
  context: PaymentContext;
}

/** Asks to confirm a payment with a saved card, then places the order. */
export function ConfirmPayment({ order, sum, method, context }: ConfirmPaymentProps) {
  const sheet = useSheet();
  const titleId = useSheetTitleId();
  const [isLoading, setLoading] = useState(false);
  const shown = useRef(true);
  useSheetBusy(isLoading);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pay = async () => {
    setLoading(true);
    try {
      const answer = await order();
      // With the sheet gone, neither the bank page nor a result page is opened, though the order
      // has already been placed.
      if (!shown.current) return;
      if (answer.url !== null) {
        // The bank confirms this card on its own page.
        if (!openBankPage(answer.url)) GlobalSnackBar.show(PAYMENT_ERROR);
        // The path ends here without asking for the state; the finally block still clears the
        // loading flag.
        return;
      }
      const state = await getIt.get(PaymentsService).state(answer.orderId);
      if (!shown.current) return;
      // Remembers the card whether or not the payment succeeded, so PaymentMethod can preselect it
      // next time. A method without a card id leaves the stored choice alone.
      if (method.cardId !== null) await SaveCardsLS.setActiveCard(method.cardId);
      // Takes the router of the page that started the payment but this sheet's own shown flag, so
      // result pages depend on the sheet still being there.
      const page: PaymentContext = { router: context.router, isMounted: () => shown.current };
      if (state.success) openSuccessPage(page, state.paymentId, false);
      else openErrorPage(page);
    } catch {
      // The central handler has shown any error answer.
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  return (
    <div className={styles.confirm}>
      <h2 id={titleId} className={styles.confirmText}>
        Подтвердите оплату на сумму <span className={styles.nowrap}>{convertToCurrency(sum)}</span> с карты{" "}
        {MethodsModels.lastSix(method.name)}
      </h2>
      <AppButton type="elevated" expand text="Оплатить" isLoading={isLoading} onPressed={() => void pay()} />
      <AppButton
        type="outlined"
        expand
        text="Отмена"
        onPressed={isLoading ? undefined : () => sheet?.close()}
      />
    </div>
  );
}
