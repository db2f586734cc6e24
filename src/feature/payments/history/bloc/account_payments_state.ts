import type { PaymentsAccountModel } from "../../models/payments_account_id.model";
import type { PagedState } from "./paged_state";

export type AccountPaymentsState = PagedState<PaymentsAccountModel>;
