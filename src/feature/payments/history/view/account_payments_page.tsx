import { AccountPaymentsRoute } from "../../../../core/routes/routes";
import { AppScaffold } from "../../../../kit/layouts";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { EmptyBlock } from "../../../../kit/widgets/empty_block";
import { RetryRequest } from "../../../../kit/widgets/retry_request";
import { ShimmerBuilder } from "../../../../kit/widgets/shimmer";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouteArgs } from "../../../../lib/router";
import { StatusType } from "../../../../session/store/status_type";
import { AccountPaymentsBloc, SetAccountPayments } from "../bloc/account_payments_bloc";
import { AccountPaymentsCard } from "../widgets/account_payments_card";
import { useEnterLeave } from "../widgets/deferred_leave";
import { PagedList } from "../widgets/paged_list";
import styles from "../widgets/payment_history.module.css";
import { PAYMENTS_EMPTY_TEXT, PAYMENTS_TITLE } from "./payments_page";

/** The payments made through the app for one personal account, 15 at a time. */
export function AccountPaymentsPage() {
  const { accountId } = useRouteArgs(AccountPaymentsRoute);
  return (
    <AppScaffold appBar={<CustomAppBar title={PAYMENTS_TITLE} />}>
      <BlocProvider create={() => new AccountPaymentsBloc()}>
        <AccountPaymentsWrapper accountId={accountId} />
      </BlocProvider>
    </AppScaffold>
  );
}

function AccountPaymentsWrapper({ accountId }: { accountId: number }) {
  const bloc = useBloc(AccountPaymentsBloc);
  const state = useBlocState(bloc);
  const next = () => bloc.add(new SetAccountPayments(accountId));
  useEnterLeave(next);

  switch (state.status) {
    case StatusType.initial:
      return <ShimmerBuilder type="card" height={75} />;
    case StatusType.failure:
      return <RetryRequest onRetry={next} />;
    case StatusType.success:
      if (state.list.length === 0) {
        return <EmptyBlock text={PAYMENTS_EMPTY_TEXT} imageName="payments_empty" scrollable />;
      }
      return (
        <PagedList
          onRefresh={(c) => bloc.add(new SetAccountPayments(accountId, c))}
          onBottom={next}
          hasReachedMax={state.hasReachedMax}
          loaded={state.list.length}
        >
          <ul className={styles.lines}>
            {state.list.map((payment, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages only ever append, so a place keeps its payment
              <li key={i}>
                <AccountPaymentsCard payment={payment} />
              </li>
            ))}
          </ul>
        </PagedList>
      );
  }
}
