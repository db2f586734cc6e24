import type { PagedListState } from "../../../../kit/paged_list";
import type { PaymentsGroupModel } from "../../models/payments_group.model";

export type PaymentsState = PagedListState<PaymentsGroupModel>;
