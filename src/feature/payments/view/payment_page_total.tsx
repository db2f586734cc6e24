/*
 * Puts a payment's fees and insurance in front of the user and turns a press on the pay button
 * into an order. PaymentPageTotal creates the bloc and hands it the list; TotalBody redraws from
 * the bloc's state, and its buttons send events back or start the payment. The chosen method is
 * not in that state: it stays in the PaymentMethod picker, which is asked through a ref. Paying
 * runs in a fixed order: check the method, create the insurance policies, then place an order that
 * carries their ids. A mounted flag and one timer decide what may still happen once the page has
 * closed.
 */
import type Decimal from "decimal.js";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { convertToCurrency } from "../../../core/utils/format_number";
import { AppScaffold } from "../../../kit/layouts";
import { VirtualList } from "../../../kit/paged_list";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { CARD_LIST_GAP } from "../../../kit/widgets/cards/card_wrapper";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { BottomBlock } from "../../../kit/widgets/system/bottom_block/bottom_block";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppDangerButton } from "../../../kit/widgets/system/buttons/app_danger_button";
import { OfertaText } from "../../../kit/widgets/text/oferta_text";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouter } from "../../../lib/router";
import { StatusType } from "../../../session/store/status_type";
import { ApiInsurance } from "../../insurance/data/api_insurance.service";
import type { CreateInsuranceItemModel } from "../../insurance/models/create_insurance_item.model";
import {
  AddInsuranceToPayment,
  DeleteAllInsuranceToPayment,
  InitPaymentList,
  PaymentTotalBloc,
  type PaymentTotalState,
} from "../bloc/payment_total_bloc";
import { PaymentsService } from "../data/payments.service";
import { PaymentHelper } from "../helper/payment_helper";
import { insuranceArgs, orderAccounts } from "../helper/payment_order";
import type { PaymentModel } from "../models/pa_payment.model";
import type { PaymentOrderInsuranceRequest } from "../models/request-models/payment_order_request";
import { PaymentCard } from "../widgets/payment_card";
import { PaymentMethod, type PaymentMethodState } from "../widgets/payment_method";
import { AddInsurance } from "./add_insurance";
import styles from "./payment_pages.module.css";

/** How long the pay button stays disabled after a payment has started or failed. */
export const PAY_BUTTON_RELEASE_MS = 1000;

/** The totals of a payment: the fees, the insurance option, the method and the order. */
export function PaymentPageTotal({ list }: { list: readonly PaymentModel[] }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new PaymentTotalBloc();
        // The list is loaded into the bloc at creation, so TotalBody has no load of its own to
        // start; it sends this event again only from the retry view.
        bloc.add(new InitPaymentList(list));
        return bloc;
      }}
    >
      <AppScaffold secondaryBackground appBar={<CustomAppBar title="Оплата" />}>
        <TotalBody list={list} />
      </AppScaffold>
    </BlocProvider>
  );
}

/**
 * Kept outside the component so that the list gets the same two functions on each render. The
 * apartment id is the row's identity, so two entries with one id would collide.
 */
const apartmentKey = (m: PaymentModel) => m.apartmentId;
const renderCard = (m: PaymentModel) => <PaymentCard model={m} readOnly />;

function Line({ label, amount, className }: { label: string; amount: ReactNode; className?: string }) {
  return (
    <p className={className ? `${styles.totalRow} ${className}` : styles.totalRow}>
      <span>{label}</span>
      <span className={styles.amount}>{amount}</span>
    </p>
  );
}

function FeeLine({ state }: { state: PaymentTotalState }) {
  // A reduced fee is shown beside the crossed-out full one: fee 30 with totalFee 20 gives "20" and
  // a struck "30". When the two are equal, or totalFee is larger, the plain line below shows fee.
  if (state.totalFee.lessThan(state.fee)) {
    return (
      <Line
        className={styles.fee}
        label="Тариф сервиса со скидкой:"
        amount={
          <>
            {convertToCurrency(state.totalFee)}
            <s className={styles.crossed}>{convertToCurrency(state.fee)}</s>
          </>
        }
      />
    );
  }
  return <Line className={styles.fee} label="Тариф сервиса:" amount={convertToCurrency(state.fee)} />;
}

function TotalBody({ list }: { list: readonly PaymentModel[] }) {
  const bloc = useBloc(PaymentTotalBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const picker = useRef<PaymentMethodState>(null);
  const [isLoading, setLoading] = useState(false);
  const mounted = useRef(true);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same component; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(releaseTimer.current);
    };
  }, []);

  const releaseLater = () => {
    // At most one release timer is pending: a new call drops the earlier one, so an old timer
    // cannot enable the button in the middle of a later payment.
    clearTimeout(releaseTimer.current);
    releaseTimer.current = setTimeout(() => {
      // The cleanup clears a timer that already exists, but a payment that settles after the page
      // has closed starts a new one. This check covers that case.
      if (mounted.current) setLoading(false);
    }, PAY_BUTTON_RELEASE_MS);
  };

  const grandTotal: Decimal = state.grandTotal;
  const stateList = state.list;
  // Apartments with neither an amount nor insurance are left out of the cards. An apartment with
  // amount 0 and insurance 150 stays. This affects the display alone: payment() works from the
  // full list in the bloc.
  const shown = useMemo(
    () => stateList.filter((m) => m.totalAmount.greaterThan(0) || m.insuranceSum.greaterThan(0)),
    [stateList],
  );

  const addInsurance = async () => {
    const lines = await router.pushPage<readonly CreateInsuranceItemModel[]>(() => (
      <AddInsurance apartmentIds={list.map((m) => m.apartmentId)} />
    ));
    // A page closed without a result adds nothing. An empty array is still truthy and does reach
    // the bloc.
    if (lines) bloc.add(new AddInsuranceToPayment(lines));
  };

  const payment = async () => {
    const method = picker.current;
    // The ref is null while the shimmer or the retry view is drawn, and a null picker counts as a
    // refusal. The check comes before setLoading, so a refused press leaves the button enabled and
    // starts no timer.
    if (!method?.validate()) return;
    setLoading(true);
    try {
      // One snapshot serves the policies, the accounts and the total, so these three agree even if
      // the bloc moves on during the awaits.
      const current = bloc.state;
      const args = insuranceArgs(current.list);
      let insurances: PaymentOrderInsuranceRequest[] = [];
      // Policies are created before the order because the order refers to them by policyId.
      // Without insurance the request is skipped and the order carries an empty array.
      if (args.length > 0) {
        const created = await getIt.get(ApiInsurance).createInsurance(args);
        insurances = created.map((p) => ({ policyId: p.policyId }));
      }
      // If the page closed while the policies were being created, no order is placed.
      if (!mounted.current) return;
      // Read once, so that the order request and formOrder are given the same method.
      const paymentMethod = method.getFocusMethod;
      const accounts = orderAccounts(current.list);
      await PaymentHelper.formOrder(
        { router, isMounted: () => mounted.current },
        () => getIt.get(PaymentsService).order({ paymentMethod, accounts, insurances }),
        paymentMethod,
        current.grandTotal,
      );
    } catch {
      // The central handler has shown any error answer.
    } finally {
      // Runs after success, after an error and after the early return above. The pause therefore
      // counts from the moment the attempt settles, not from the press.
      releaseLater();
    }
  };

  if (state.status === StatusType.initial) {
    return (
      <div className={styles.shimmer}>
        <ShimmerBuilder type="card" height={110} withPadding />
      </div>
    );
  }
  if (state.status === StatusType.failure) {
    // Starts over from the list the page was given, not from what the failed state holds.
    return <RetryRequest onRetry={() => bloc.add(new InitPaymentList(list))} />;
  }

  // One flag drives both the insurance line and the choice of button, so removal is offered just
  // when there is insurance to remove.
  const hasInsurance = state.insuranceTotal.greaterThan(0);
  return (
    <div className={styles.page}>
      <div className={`${styles.scroll} ${styles.scrollable}`}>
        <VirtualList
          className={styles.cards}
          items={shown}
          keyOf={apartmentKey}
          renderItem={renderCard}
          estimateSize={150}
          gap={CARD_LIST_GAP}
        />
      </div>
      <BottomBlock>
        <PaymentMethod ref={picker} />
        <section className={styles.totalLines} aria-label="Сумма платежа">
          <Line
            className={styles.grandTotal}
            label="Итого:"
            amount={convertToCurrency(grandTotal, true, true)}
          />
          <Line label="Сумма" amount={convertToCurrency(state.sum)} />
          {hasInsurance && <Line label="Страховка" amount={convertToCurrency(state.insuranceTotal)} />}
          <FeeLine state={state} />
        </section>
        <div className={styles.buttons}>
          <AppButton
            type="elevated"
            expand
            text="Оплатить"
            isLoading={isLoading}
            onPressed={grandTotal.greaterThan(0) ? () => void payment() : undefined}
          />
          {hasInsurance ? (
            <AppDangerButton
              type="outlined"
              text="Удалить страховку"
              onPressed={() => bloc.add(new DeleteAllInsuranceToPayment())}
            />
          ) : (
            <AppButton
              type="outlined"
              expand
              text="Добавить страховку"
              onPressed={() => void addInsurance()}
            />
          )}
        </div>
        <OfertaText style={{ fontSize: 12, marginTop: 12 }} />
      </BottomBlock>
    </div>
  );
}
