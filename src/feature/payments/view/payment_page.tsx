/*
 * Lets the user set the amount for each account and passes the resulting list on to the totals
 * page. The page component creates the bloc and requests the load; the body renders the bloc's
 * state and sends edits, deletions, retries and refreshes back as events. Amounts live in the
 * bloc, while a separate map of refs reaches the mounted fields for validation and focus. Going on
 * validates the form first and then reads the list.
 */
import { createRef, type ReactNode, type RefObject, useCallback, useRef } from "react";
import type { ArgPaymentPage } from "../../../core/routes/arg_payment_page";
import { PaymentRoute } from "../../../core/routes/routes";
import { AppScaffold } from "../../../kit/layouts";
import { VirtualList } from "../../../kit/paged_list";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { CARD_LIST_GAP } from "../../../kit/widgets/cards/card_wrapper";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { dismissFocusOnEmptyTap } from "../../../kit/widgets/page-wrappers";
import { RefreshWrapper } from "../../../kit/widgets/refresh_wrapper";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { TotalBottomBlock } from "../../../kit/widgets/system/bottom_block/total_bottom_block";
import { AppForm, type FormFieldHandle, useFormController } from "../../../kit/widgets/text-fields";
import { BlocProvider, type Completer, useBloc, useBlocState } from "../../../lib/bloc";
import { useRouteArgs, useRouter } from "../../../lib/router";
import { StatusType } from "../../../session/store/status_type";
import { ChangePaymentValue, DeletePaymentAccount, InitPaymentList, PaymentBloc } from "../bloc/payment_bloc";
import type { PaymentModel } from "../models/pa_payment.model";
import { PaymentCard } from "../widgets/payment_card";
import { PaymentPageTotal } from "./payment_page_total";
import styles from "./payment_pages.module.css";

export const NO_ACCOUNTS_TEXT = "Нет доступных лицевых счетов для оплаты";

/** The page of `PaymentRoute`. */
export function PaymentRoutePage() {
  const { arg } = useRouteArgs(PaymentRoute);
  // A route opened without an argument gives null, the one empty value the page accepts.
  return <PaymentPage arg={arg ?? null} />;
}

/** How much to pay on each account, before the totals. */
export function PaymentPage({ arg }: { arg: ArgPaymentPage | null }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new PaymentBloc();
        // Retry and pull-to-refresh below send this same event with the same argument, so all
        // three loads ask for the same thing.
        bloc.add(new InitPaymentList(arg));
        return bloc;
      }}
    >
      <AppScaffold secondaryBackground appBar={<CustomAppBar title="Оплата" />}>
        <PaymentBody arg={arg} />
      </AppScaffold>
    </BlocProvider>
  );
}

/**
 * Two parallel arrays for one apartment: the same index in both means the same row. Fields are
 * used to validate a row, inputs to move the focus to it.
 */
interface RowRefs {
  inputs: RefObject<HTMLInputElement | null>[];
  fields: RefObject<FormFieldHandle | null>[];
}

/** The refs of each apartment's card; they grow with its rows and never shrink. */
function refsFor(all: Map<number, RowRefs>, apartmentId: number, rows: number): RowRefs {
  // The same object comes back for an apartment on each call, so refs already attached to its rows
  // stay valid across renders.
  let refs = all.get(apartmentId);
  if (!refs) {
    refs = { inputs: [], fields: [] };
    all.set(apartmentId, refs);
  }
  // Both arrays are pushed to together, so the length of one speaks for both. Going from 2 rows to
  // 3 adds one pair and keeps the first two; after a deletion the spare pairs stay at the end.
  while (refs.inputs.length < rows) {
    refs.inputs.push(createRef());
    refs.fields.push(createRef());
  }
  return refs;
}

/**
 * Apartment ids must be unique in the list: they identify the cards here and also key the map of
 * refs, so two blocks with one id would share their refs. Being outside the component, the
 * function keeps its identity between renders.
 */
const apartmentKey = (m: PaymentModel) => m.apartmentId;

function PaymentBody({ arg }: { arg: ArgPaymentPage | null }) {
  const bloc = useBloc(PaymentBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const form = useFormController();
  // A ref and not state, because filling the map while cards render must not cause another render.
  const rowRefs = useRef(new Map<number, RowRefs>());

  // Cards are built as they come on screen: what they show (amounts, what is left to pay) is the holder's,
  // so a card scrolled out and back shows it again.
  const renderCard = useCallback(
    (m: PaymentModel) => {
      const refs = refsFor(rowRefs.current, m.apartmentId, m.items.length);
      return (
        <PaymentCard
          model={m}
          readOnly={false}
          inputRefs={refs.inputs}
          fieldRefs={refs.fields}
          onChangeValue={(apartmentId, accountId, value) =>
            bloc.add(new ChangePaymentValue(apartmentId, accountId, value))
          }
          onDelete={(apartmentId, accountId) => bloc.add(new DeletePaymentAccount(apartmentId, accountId))}
        />
      );
    },
    [bloc],
  );

  // Only the cards on screen have fields; one scrolled away shows the holder's valid amount when it comes back.
  const focusFirstInvalidField = () => {
    // Walks the apartments and rows in list order, so the focus goes to the first invalid field.
    for (const m of bloc.state.list) {
      const refs = refsFor(rowRefs.current, m.apartmentId, m.items.length);
      for (let row = 0; row < refs.fields.length; row++) {
        // Compared with false on purpose: a row without a mounted field gives undefined and is
        // skipped, where a plain negation would take it for invalid.
        if (refs.fields[row]?.current?.validate() === false) {
          refs.inputs[row]?.current?.focus();
          return;
        }
      }
    }
  };

  const next = () => {
    // Nothing is pushed while a field is invalid; the focus shows the user where to correct it.
    if (!form.validate()) {
      focusFirstInvalidField();
      return;
    }
    // Read now: a field left by this press has just handed over its amount.
    const list = bloc.state.list;
    // The page gets the list captured at this press and not the bloc, so it does not follow later
    // states of this page.
    void router.pushPage(() => <PaymentPageTotal list={list} />);
  };

  let body: ReactNode;
  // Only the initial and failure statuses replace the form. Any other status keeps it, so its
  // fields stay mounted.
  if (state.status === StatusType.initial) {
    body = <ShimmerBuilder type="card" height={110} withPadding />;
  } else if (state.status === StatusType.failure) {
    body = <RetryRequest onRetry={() => bloc.add(new InitPaymentList(arg))} />;
  } else {
    // With no accounts, or a sum of 0, the button gets no handler, so the totals page cannot be
    // opened with nothing to pay.
    const canGoOn = state.list.length > 0 && state.sum.greaterThan(0);
    body = (
      <AppForm controller={form} className={styles.form}>
        <div className={styles.scroll}>
          <RefreshWrapper onRefresh={(completer: Completer) => bloc.add(new InitPaymentList(arg, completer))}>
            {state.list.length === 0 ? (
              <EmptyBlock text={NO_ACCOUNTS_TEXT} imageName="accruals_empty" />
            ) : (
              <VirtualList
                className={styles.cards}
                items={state.list}
                keyOf={apartmentKey}
                renderItem={renderCard}
                estimateSize={180}
                gap={CARD_LIST_GAP}
              />
            )}
          </RefreshWrapper>
        </div>
        <TotalBottomBlock
          sum={state.sum}
          buttonText="Далее"
          buttonType="elevated"
          onPressed={canGoOn ? next : undefined}
        />
      </AppForm>
    );
  }

  // The pointer handler sits on the outer element, so it covers the placeholder and the retry view
  // as well as the form.
  return (
    <div className={styles.page} onPointerDown={dismissFocusOnEmptyTap}>
      {body}
    </div>
  );
}
