import type Decimal from "decimal.js";
import { createRef, type ReactNode, type RefObject, useRef } from "react";
import type { ArgPaymentPage } from "../../../core/routes/arg_payment_page";
import { PaymentRoute } from "../../../core/routes/routes";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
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
import { PaymentCard } from "../widgets/payment_card";
import { PaymentPageTotal } from "./payment_page_total";
import styles from "./payment_pages.module.css";

export const NO_ACCOUNTS_TEXT = "Нет доступных лицевых счетов для оплаты";

/** The page of `PaymentRoute`. */
export function PaymentRoutePage() {
  const { arg } = useRouteArgs(PaymentRoute);
  return <PaymentPage arg={arg ?? null} />;
}

/** How much to pay on each account, before the totals. */
export function PaymentPage({ arg }: { arg: ArgPaymentPage | null }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new PaymentBloc();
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

interface RowRefs {
  inputs: RefObject<HTMLInputElement | null>[];
  fields: RefObject<FormFieldHandle | null>[];
}

/** The refs of each card position; they grow with new cards and rows and never shrink. */
function refsFor(all: RowRefs[], card: number, rows: number): RowRefs {
  all[card] ??= { inputs: [], fields: [] };
  const refs = all[card];
  while (refs.inputs.length < rows) {
    refs.inputs.push(createRef());
    refs.fields.push(createRef());
  }
  return refs;
}

function PaymentBody({ arg }: { arg: ArgPaymentPage | null }) {
  const bloc = useBloc(PaymentBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const form = useFormController();
  const rowRefs = useRef<RowRefs[]>([]);

  const change = (apartmentId: number, accountId: number, value: Decimal) =>
    bloc.add(new ChangePaymentValue(apartmentId, accountId, value));
  const remove = (apartmentId: number, accountId: number) =>
    bloc.add(new DeletePaymentAccount(apartmentId, accountId));

  const focusFirstInvalidField = () => {
    bloc.state.list.forEach((m, card) => {
      refsFor(rowRefs.current, card, m.items.length);
    });
    for (const refs of rowRefs.current.slice(0, bloc.state.list.length)) {
      for (let row = 0; row < refs.fields.length; row++) {
        if (refs.fields[row]?.current?.validate() === false) {
          refs.inputs[row]?.current?.focus();
          return;
        }
      }
    }
  };

  const next = () => {
    if (!form.validate()) {
      focusFirstInvalidField();
      return;
    }
    // Read now: a field left by this press has just handed over its amount.
    const list = bloc.state.list;
    void router.pushPage(() => <PaymentPageTotal list={list} />);
  };

  let body: ReactNode;
  if (state.status === StatusType.initial) {
    body = <ShimmerBuilder type="card" height={110} withPadding />;
  } else if (state.status === StatusType.failure) {
    body = <RetryRequest onRetry={() => bloc.add(new InitPaymentList(arg))} />;
  } else {
    const canGoOn = state.list.length > 0 && state.sum.greaterThan(0);
    body = (
      <AppForm controller={form} className={styles.form}>
        <div className={styles.scroll}>
          <RefreshWrapper onRefresh={(completer: Completer) => bloc.add(new InitPaymentList(arg, completer))}>
            {state.list.length === 0 ? (
              <EmptyBlock text={NO_ACCOUNTS_TEXT} imageName="accruals_empty" />
            ) : (
              <ul className={styles.cards}>
                {state.list.map((m, card) => {
                  const refs = refsFor(rowRefs.current, card, m.items.length);
                  return (
                    <li key={m.apartmentId}>
                      <PaymentCard
                        model={m}
                        readOnly={false}
                        inputRefs={refs.inputs}
                        fieldRefs={refs.fields}
                        onChangeValue={change}
                        onDelete={remove}
                      />
                    </li>
                  );
                })}
              </ul>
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

  return (
    <div className={styles.page} onPointerDown={dismissFocusOnEmptyTap}>
      {body}
    </div>
  );
}
