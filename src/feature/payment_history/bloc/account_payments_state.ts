/*
 * Binds the generic paged state to rows of account payments.
 */
import type { PaymentsAccountModel } from "../../payment/models/payments_account_id.model";
import type { PagedState } from "./paged_state";

export type AccountPaymentsState = PagedState<PaymentsAccountModel>;
