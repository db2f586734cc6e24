import { throttleDroppable } from "../../../../core/utils/infinity_list/event_transformer";
import { getIt } from "../../../../lib/locator";
import { PAYMENTS_GROUP_PAGE, PaymentsService } from "../../data/payments.service";
import type { PaymentsGroupModel } from "../../models/payments_group.model";
import { PagedListBloc } from "./paged_list_bloc";
import { ClearPayments, type PaymentsEvent, SetPayments } from "./payments_event";

export * from "./payments_event";
export type { PaymentsState } from "./payments_state";

/** The grouped payment history, 12 payments a page; it lives as long as its page. */
export class PaymentsBloc extends PagedListBloc<PaymentsEvent, PaymentsGroupModel> {
  constructor() {
    super(PAYMENTS_GROUP_PAGE);
    this.on(
      SetPayments,
      (e, emit) =>
        this.loadPage(e.completer, emit, (skip) => getIt.get(PaymentsService).getPaymentsGroup(skip)),
      throttleDroppable(),
    );
    this.on(ClearPayments, (_, emit) => this.reset(emit));
  }
}
