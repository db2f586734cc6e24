import { throttleDroppable } from "../../../../core/utils/infinity_list/event_transformer";
import { getIt } from "../../../../lib/locator";
import { PAYMENTS_ACCOUNT_PAGE, PaymentsService } from "../../data/payments.service";
import type { PaymentsAccountModel } from "../../models/payments_account_id.model";
import { type AccountPaymentsEvent, SetAccountPayments } from "./account_payments_event";
import { PagedListBloc } from "./paged_list_bloc";

export * from "./account_payments_event";
export type { AccountPaymentsState } from "./account_payments_state";

/** The payment history of one personal account, 15 payments a page; it lives as long as its page. */
export class AccountPaymentsBloc extends PagedListBloc<AccountPaymentsEvent, PaymentsAccountModel> {
  constructor() {
    super(PAYMENTS_ACCOUNT_PAGE);
    this.on(
      SetAccountPayments,
      (e, emit) =>
        this.loadPage(e.completer, emit, (skip) =>
          getIt.get(PaymentsService).getPaymentsAccount(e.accountId, skip),
        ),
      throttleDroppable(),
    );
  }
}
