/*
 * Loads the grouped payment history page by page and turns each payment into a display row as its
 * page arrives; a separate event resets the list.
 */
import { PagedListBloc } from "../../../../kit/paged_list";
import { getIt } from "../../../../lib/locator";
import { PAYMENTS_GROUP_PAGE, PaymentsService } from "../../data/payments.service";
import { type PaymentsHistoryRow, toHistoryRow } from "../helper/payments_history_row";
import { ClearPayments, type PaymentsEvent, SetPayments } from "./payments_event";

export * from "./payments_event";
export type { PaymentsState } from "./payments_state";

/** The grouped payment history, 12 payments a page; it lives as long as its page. */
export class PaymentsBloc extends PagedListBloc<PaymentsHistoryRow, PaymentsEvent> {
  constructor() {
    super({ pageSize: PAYMENTS_GROUP_PAGE, idOf: (payment) => payment.id });
    this.onLoad(SetPayments, (e) => ({
      completer: e.completer,
      // Rows are built inside the loader, so an error while formatting one rejects the whole page
      // just as a failed request does.
      loader: async ({ skip }) => (await getIt.get(PaymentsService).getPaymentsGroup(skip)).map(toHistoryRow),
    }));
    this.on(ClearPayments, (_, emit) => this.reset(emit));
  }
}
