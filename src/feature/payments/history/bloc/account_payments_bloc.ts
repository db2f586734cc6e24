/*
 * Loads one account's payment history page by page, turning each `SetAccountPayments` into a
 * loader that the paged list base calls with the number of payments to skip.
 */
import { PagedListBloc } from "../../../../kit/paged_list";
import { getIt } from "../../../../lib/locator";
import { PAYMENTS_ACCOUNT_PAGE, PaymentsService } from "../../data/payments.service";
import type { PaymentsAccountModel } from "../../models/payments_account_id.model";
import { type AccountPaymentsEvent, SetAccountPayments } from "./account_payments_event";

export * from "./account_payments_event";
export type { AccountPaymentsState } from "./account_payments_state";

/** The payment history of one personal account, 15 payments a page; it lives as long as its page. */
export class AccountPaymentsBloc extends PagedListBloc<PaymentsAccountModel, AccountPaymentsEvent> {
  constructor() {
    super({ pageSize: PAYMENTS_ACCOUNT_PAGE, idOf: (payment) => payment.id });
    this.onLoad(SetAccountPayments, (e) => ({
      completer: e.completer,
      // The account comes from the event, not the bloc, so one instance must keep to one account
      // or its list would mix payments.
      loader: ({ skip }) => getIt.get(PaymentsService).getPaymentsAccount(e.accountId, skip),
    }));
  }
}
