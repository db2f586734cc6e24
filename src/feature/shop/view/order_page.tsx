/*
 * Lists the orders page by page and opens one when its card is tapped. OrderPage holds no list of
 * its own: it sends events to OrderBloc, and PagedListView draws from the same bloc. One event,
 * LoadOrderList, serves the first load, the end of the list, a retry and a refresh, and no page
 * number is passed from here. The route opened by OrderCard also carries the unread flag, which
 * the detail page needs for its own dot.
 */
import { useEffect } from "react";
import { OrderDetailRoute } from "../../../core/routes/routes";
import { convertToCurrency } from "../../../core/utils/convert_to_currency";
import { formatServerDate } from "../../../core/utils/date/safe_date";
import { AppScaffold } from "../../../kit/layouts";
import { PagedListView } from "../../../kit/paged_list";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { CardStatus } from "../../../kit/widgets/cards/card_status";
import { DotNotification } from "../../../kit/widgets/dot_notification/dot_notification";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { ProviderLogo } from "../../../kit/widgets/provider_logo/provider_logo";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { type Completer, useBloc } from "../../../lib/bloc";
import { useRouter } from "../../../lib/router";
import { CleanOrderListStore, LoadOrderList, OrderBloc } from "../bloc/order_bloc";
import type { OrderListItem } from "../models/order.model";
import { ORDER_STATUS } from "../models/order_status";
import styles from "./orders.module.css";

export const ORDERS_TITLE = "Заказы";
export const ORDERS_LOAD_ERROR = "Произошла ошибка при загрузке списка заказов";
export const UNREAD_ORDER_LABEL = "Есть непрочитанное сообщение";

/** The resident's orders; every visit starts from the first page. */
export function OrderPage() {
  const bloc = useBloc(OrderBloc);
  // Loading starts on mount, and leaving the page cleans the store. Without that cleanup the bloc
  // would still hold the earlier list on the next visit, and the load sent on mount would start
  // from that state.
  useEffect(() => {
    bloc.add(new LoadOrderList());
    return () => bloc.add(new CleanOrderListStore());
  }, [bloc]);

  // Reaching the end and retrying share this function, so a retry is sent as the same plain load
  // request and not as a refresh.
  const next = () => bloc.add(new LoadOrderList());
  // The completer comes from the widget that asked for the refresh and travels inside the event;
  // it is all that tells this request apart from next.
  const refresh = (completer: Completer) => bloc.add(new LoadOrderList(completer));

  // The failure page and the empty block each bring their own way to load again, next for the one
  // and refresh for the other, so neither state is a dead end.
  return (
    <AppScaffold secondaryBackground appBar={<CustomAppBar title={ORDERS_TITLE} />}>
      <div className={styles.tabBody}>
        <PagedListView
          bloc={bloc}
          onEndReached={next}
          onRetry={next}
          onRefresh={refresh}
          failurePage={<RetryRequest text={ORDERS_LOAD_ERROR} onRetry={next} />}
          placeholder={<ShimmerBuilder type="card" height={115} />}
          empty={<EmptyBlock text="Список пуст" imageName="order_empty" onRefresh={refresh} scrollable />}
          estimateSize={127}
          paddingTop={12}
          paddingBottom={16}
          label={ORDERS_TITLE}
          renderItem={(order) => <OrderCard order={order} />}
        />
      </div>
    </AppScaffold>
  );
}

/**
 * The unread flag is used twice: for the dot beside the sum and as showUnreadComment in the route.
 * The detail page thus starts with the state this card showed when it was tapped.
 */
export function OrderCard({ order }: { order: OrderListItem }) {
  const router = useRouter();
  const status = ORDER_STATUS[order.status];
  return (
    <CardStatus
      id={order.id}
      status={status.text}
      colorType={status.colorType}
      stripLength={115}
      onTap={() =>
        router.navigate(
          new OrderDetailRoute({ orderId: order.id, showUnreadComment: order.hasUnreadComments }),
        )
      }
    >
      <div className={styles.card}>
        <div className={styles.head}>
          <b>{order.id}</b>
          <span>{formatServerDate(order.createdAt)}</span>
        </div>
        <span className={styles.muted}>{order.address}</span>
        <span className={styles.supplier}>
          <ProviderLogo supplier={order.supplier} />
          {order.supplier.name}
        </span>
        <span className={styles.sum}>
          {convertToCurrency(order.sum)}
          {order.hasUnreadComments && <DotNotification label={UNREAD_ORDER_LABEL} />}
        </span>
      </div>
    </CardStatus>
  );
}
