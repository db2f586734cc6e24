import { AppScaffold } from "../../../../kit/layouts";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { InfoColorCard } from "../../../../kit/widgets/cards/info_color_card";
import { EmptyBlock } from "../../../../kit/widgets/empty_block";
import { ColorType } from "../../../../kit/widgets/helper/color_type";
import { RetryRequest } from "../../../../kit/widgets/retry_request";
import { AppLoader } from "../../../../kit/widgets/system/loader/app_loader";
import { BlocProvider, useBloc, useBlocState } from "../../../../lib/bloc";
import { StatusType } from "../../../../session/store/status_type";
import { ClearPayments, PaymentsBloc, SetPayments } from "../bloc/payments_bloc";
import { useEnterLeave } from "../widgets/deferred_leave";
import { PagedList } from "../widgets/paged_list";
import styles from "../widgets/payment_history.module.css";
import { PaymentsCard } from "../widgets/payments_card";

export const PAYMENTS_TITLE = "История платежей";
export const PAYMENTS_EMPTY_TEXT = "Информация о платежах отсутствует или не предоставлена поставщиком";
export const PAYMENTS_NOTE =
  "В сервисе Солмира.Онлайн отображаются только те платежи, которые были совершены через данный личный кабинет";

/** Every payment made through the app, a page at a time. */
export function PaymentsPage() {
  return (
    <AppScaffold appBar={<CustomAppBar title={PAYMENTS_TITLE} />}>
      <BlocProvider create={() => new PaymentsBloc()}>
        <PaymentsWrapper />
      </BlocProvider>
    </AppScaffold>
  );
}

function PaymentsWrapper() {
  const bloc = useBloc(PaymentsBloc);
  const state = useBlocState(bloc);
  useEnterLeave(
    () => bloc.add(new SetPayments()),
    // The next visit starts from the first page.
    () => bloc.add(new ClearPayments()),
  );
  const next = () => bloc.add(new SetPayments());

  switch (state.status) {
    case StatusType.initial:
      return <AppLoader />;
    case StatusType.failure:
      return <RetryRequest onRetry={next} />;
    case StatusType.success:
      if (state.list.length === 0) {
        return (
          <EmptyBlock
            text={PAYMENTS_EMPTY_TEXT}
            imageName="payments_empty"
            onRefresh={(c) => bloc.add(new SetPayments(c))}
          />
        );
      }
      return (
        <PagedList
          onRefresh={(c) => bloc.add(new SetPayments(c))}
          onBottom={next}
          hasReachedMax={state.hasReachedMax}
          loaded={state.list.length}
        >
          <div className={styles.info}>
            <InfoColorCard text={PAYMENTS_NOTE} colorType={ColorType.blue} />
          </div>
          <ul className={styles.cards}>
            {state.list.map((payment, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages only ever append, so a place keeps its payment
              <li key={i}>
                <PaymentsCard payment={payment} />
              </li>
            ))}
          </ul>
        </PagedList>
      );
  }
}
