/*
 * Names the paged list state for one account's payments.
 */
import type { PagedListState } from "../../../../kit/paged_list";
import type { PaymentsAccountModel } from "../../models/payments_account_id.model";

export type AccountPaymentsState = PagedListState<PaymentsAccountModel>;
