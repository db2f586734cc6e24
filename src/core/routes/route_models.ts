/**
 * Models and state holders that route records carry but that belong to feature areas. Each alias stands in
 * until its area's type exists; then it becomes a re-export of that type.
 */

export type { AccountDetailModel } from "../../feature/accounts/data/models/account_detail.model";
export type { AccrualsItemModel } from "../../feature/accounts/detail/accruals/models/accruals_item.model";
export type { NotificationBloc } from "../../feature/alerts/bloc/notification_bloc";
export type { ZoneItemModel } from "../../feature/cctv/models/zone_item.model";
export type { CountersGroupModel } from "../../feature/counters/models/counters_group.model";
export type { TypeCounter } from "../../feature/counters/models/type_counter";
export type { OrganizationDocumentListModel } from "../../feature/organizations/models/organization_document_list.model";
export type { OrganizationNewsItemListModel } from "../../feature/organizations/models/organization_news.model";
export type { PaymentModel } from "../../feature/payments/models/pa_payment.model";
export type { PaymentsAccountModel } from "../../feature/payments/models/payments_account_id.model";
export type { GoToTaskDetailModel } from "../../feature/requests/models/task.model";
export type { ProductsBloc } from "../../feature/shop/bloc/products_bloc";

/** Hears a new basket quantity. */
export type QuantityCallback = (quantity: number) => void;
/** Hears a product's new favourite flag. */
export type FavoriteCallback = (productId: number, isFavorite: boolean) => void;
/** Clears an unread mark of the opener. */
export type MarkReadCallback = () => void;
