/*
 * Supplies the shared paged list with the order request and the id that identifies an order, and
 * adds two actions: marking an order as read and resetting the list. Paging itself is left to the
 * base class.
 */
import { PagedListBloc, type PagedListState } from "../../../kit/paged_list";
import { getIt } from "../../../lib/locator";
import { ApiShop, ORDERS_PAGE_SIZE } from "../data/api_shop.service";
import { OrderListItem } from "../models/order.model";
import { CleanOrderListStore, LoadOrderList, MarkOrderListItem, type OrderEvent } from "./order_event";

export * from "./order_event";
export type OrderState = PagedListState<OrderListItem>;

/** The resident's shop orders, six a page; app-wide for the session, so an order's chat reaches the list. */
export class OrderBloc extends PagedListBloc<OrderListItem, OrderEvent> {
  constructor() {
    super({ pageSize: ORDERS_PAGE_SIZE, idOf: (order) => order.id });
    this.onLoad(LoadOrderList, (e) => ({
      completer: e.completer,
      loader: ({ skip }) => getIt.get(ApiShop).getOrderList(skip),
    }));
    this.on(MarkOrderListItem, (e, emit) => {
      const list = this.state.list;
      const at = list.findIndex((order) => order.id === e.orderId);
      // An order on a page not loaded yet has no entry to update.
      if (at < 0) return;
      // Copies the array so the list in the previous state stays untouched; the item's copy is
      // what carries the cleared unread flag.
      const next = [...list];
      next[at] = OrderListItem.copyWith(list[at]!);
      emit(this.state.copyWith({ list: next }));
    });
    this.on(CleanOrderListStore, (_, emit) => this.reset(emit));
  }
}
