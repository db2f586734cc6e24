import type { PaymentsGroupModel } from "../../models/payments_group.model";
import type { PagedState } from "./paged_state";

export type PaymentsState = PagedState<PaymentsGroupModel>;
