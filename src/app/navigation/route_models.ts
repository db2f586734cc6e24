/**
 * Models and state holders that route records carry but that belong to feature areas. Each alias stands in
 * until its area's type exists; then it becomes a re-export of that type.
 */
export type AccrualsItemModel = object;
export type { TypeCounter } from "../../feature/counters/models/type_counter";
export type GoToTaskDetailModel = object;
export type ProductsBloc = object;
export type NotificationBloc = object;
export type PaymentsAccountModel = object;
export type OrganizationNewsItemListModel = object;
export type OrganizationDocumentListModel = object;
export type ZoneItemModel = object;

/** Hears a new basket quantity. */
export type QuantityCallback = (quantity: number) => void;
/** Hears a product's new favourite flag. */
export type FavoriteCallback = (productId: number, isFavorite: boolean) => void;
/** Clears an unread mark of the opener. */
export type MarkReadCallback = () => void;
