/*
 * Names the paged list state that holds ready-to-show history rows.
 */
import type { PagedListState } from "../../../../kit/paged_list";
import type { PaymentsHistoryRow } from "../helper/payments_history_row";

export type PaymentsState = PagedListState<PaymentsHistoryRow>;
