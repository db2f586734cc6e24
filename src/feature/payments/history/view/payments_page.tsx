import { AppScaffold } from "../../../../kit/layouts";
import { PagedListView } from "../../../../kit/paged_list";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { InfoColorCard } from "../../../../kit/widgets/cards/info_color_card";
import { EmptyBlock } from "../../../../kit/widgets/empty_block";
import { ColorType } from "../../../../kit/widgets/helper/color_type";
import { RetryRequest } from "../../../../kit/widgets/retry_request";
import { BlocProvider, type Completer, useBloc } from "../../../../lib/bloc";
import { ClearPayments, PaymentsBloc, SetPayments } from "../bloc/payments_bloc";
import type { PaymentsHistoryRow } from "../helper/payments_history_row";
import { useEnterLeave } from "../widgets/deferred_leave";
import { NextPageRow } from "../widgets/next_page_row";
import styles from "../widgets/payment_history.module.css";
import { PaymentsCard } from "../widgets/payments_card";

export const PAYMENTS_TITLE = "История платежей";
export const PAYMENTS_EMPTY_TEXT = "Информация о платежах отсутствует или не предоставлена поставщиком";
export const PAYMENTS_NOTE =
  "В сервисе Солмира.Онлайн отображаются только те платежи, которые были совершены через данный личный кабинет";

/**
 * A card's height by its parts (margins 12, padding 32, the date's line 40, each part 36 with its gap), exact
 * while the parts' names take one line: a card drawn at its estimate moves nothing when it is measured.
 */
const estimateCard = (payment: PaymentsHistoryRow) => 84 + 36 * payment.details.length;
/** A card's height comes of the lines its parts' names take beside their sums, as wide as they are long. */
const cardShape = (payment: PaymentsHistoryRow) =>
  payment.details
    .map((part, i) => `${part.organizationName ?? ""}\t${payment.partSumTexts[i]?.length ?? 0}`)
    .join("\n");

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
  useEnterLeave(
    () => bloc.add(new SetPayments()),
    // The next visit starts from the first page.
    () => bloc.add(new ClearPayments()),
  );
  const next = () => bloc.add(new SetPayments());
  const refresh = (completer: Completer) => bloc.add(new SetPayments(completer));
  return (
    <PagedListView
      bloc={bloc}
      onEndReached={next}
      onRetry={next}
      onRefresh={refresh}
      failurePage={<RetryRequest onRetry={next} />}
      empty={<EmptyBlock text={PAYMENTS_EMPTY_TEXT} imageName="payments_empty" onRefresh={refresh} />}
      header={
        <div className={styles.info}>
          <InfoColorCard text={PAYMENTS_NOTE} colorType={ColorType.blue} />
        </div>
      }
      loaderRow={<NextPageRow />}
      estimateSize={estimateCard}
      shapeOf={cardShape}
      paddingTop={8}
      paddingBottom={16}
      label={PAYMENTS_TITLE}
      renderItem={(payment) => <PaymentsCard payment={payment} />}
    />
  );
}
