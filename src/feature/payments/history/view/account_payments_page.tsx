/*
 * Splits the page into a provider and an inner view: the outer component reads the account id from
 * the route and creates the bloc, the inner one finds that bloc and hands it to the paged list.
 * Entering, reaching the end, retrying and refreshing all send the same event with the account id,
 * and the list draws itself from the bloc.
 */
import { AccountPaymentsRoute } from "../../../../core/routes/routes";
import { AppScaffold } from "../../../../kit/layouts";
import { PagedListView } from "../../../../kit/paged_list";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { EmptyBlock } from "../../../../kit/widgets/empty_block";
import { RetryRequest } from "../../../../kit/widgets/retry_request";
import { ShimmerBuilder } from "../../../../kit/widgets/shimmer";
import { BlocProvider, useBloc } from "../../../../lib/bloc";
import { useRouteArgs } from "../../../../lib/router";
import { AccountPaymentsBloc, SetAccountPayments } from "../bloc/account_payments_bloc";
import { AccountPaymentsCard } from "../widgets/account_payments_card";
import { useEnterLeave } from "../widgets/deferred_leave";
import { NextPageRow } from "../widgets/next_page_row";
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
  // Carries no completer, unlike the pull to refresh below, which passes on the one it was given.
  const next = () => bloc.add(new SetAccountPayments(accountId));
  // Runs once per mount, so a new accountId on a mounted view would not load by itself; only a
  // later event would carry it.
  useEnterLeave(next);
  return (
    <PagedListView
      bloc={bloc}
      onEndReached={next}
      onRetry={next}
      onRefresh={(c) => bloc.add(new SetAccountPayments(accountId, c))}
      failurePage={<RetryRequest onRetry={next} />}
      placeholder={<ShimmerBuilder type="card" height={75} />}
      empty={<EmptyBlock text={PAYMENTS_EMPTY_TEXT} imageName="payments_empty" scrollable />}
      loaderRow={<NextPageRow />}
      estimateSize={72}
      paddingTop={12}
      paddingBottom={16}
      label={PAYMENTS_TITLE}
      renderItem={(payment) => <AccountPaymentsCard payment={payment} />}
    />
  );
}
