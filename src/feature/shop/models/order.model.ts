/*
 * Reads orders from JSON in two sizes, a list entry and a detailed order that extends it. Both go
 * through the same head reader, so the shared fields are parsed by one set of rules. The detail
 * reader then adds lines, review and the cancel flag from the same JSON object. Status numbers
 * become enum members through ShopEnums, and dates stay as text.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";
import { ReviewItemModel, readNested, readOptionalObject } from "./product_item.model";
import { type OrderStatus, ShopEnums } from "./shop_enums";
import { SupplierItemModel } from "./supplier_item.model";

export interface OrderListItem {
  readonly id: number;
  readonly address: string;
  readonly phone: string;
  readonly sum: number;
  readonly status: OrderStatus;
  readonly createdAt: string;
  readonly supplier: SupplierItemModel;
  readonly hasUnreadComments: boolean;
}

export interface OrderItem {
  readonly id: number;
  readonly productId: number;
  readonly name: string;
  readonly image: string | null;
  readonly price: number;
  readonly count: number;
  /**
   * Read as a whole number, so 12.5 is kept as 12, whereas price and sum are read as plain
   * numbers.
   */
  readonly discount: number | null;
  readonly sum: number;
  readonly unitName: string;
}

export interface OrderDetailModel extends OrderListItem {
  /** Absent stays absent. */
  readonly items: readonly OrderItem[] | null;
  readonly review: ReviewItemModel | null;
  readonly canCancel: boolean;
}

/**
 * Takes an opened reader instead of raw JSON so that r.model names the caller's model: a bad
 * status in a detailed order is reported under OrderDetailModel, not OrderListItem.
 */
function readHead(r: JsonObjectReader): OrderListItem {
  return {
    id: r.int("id"),
    address: r.string("address"),
    phone: r.string("phone"),
    sum: r.number("sum"),
    status: ShopEnums.orderStatus(r.model, "status", r.number("status")),
    createdAt: r.string("createdAt"),
    supplier: readNested(r, "supplier", SupplierItemModel.fromJson),
    hasUnreadComments: r.bool("hasUnreadComments"),
  };
}

function readItem(json: unknown): OrderItem {
  const r = JsonObjectReader.of(json, "OrderItem");
  return {
    id: r.int("id"),
    productId: r.int("productId"),
    name: r.string("name"),
    image: r.stringOrNull("image"),
    price: r.number("price"),
    count: r.int("count"),
    discount: r.intOrNull("discount"),
    sum: r.number("sum"),
    unitName: r.string("unitName"),
  };
}

export const OrderListItem = {
  fromJson: (json: unknown): OrderListItem =>
    JsonLogging.logAndThrow(() => readHead(JsonObjectReader.of(json, "OrderListItem"))),
  /** The order read: no unread comments any more. */
  copyWith: (m: OrderListItem): OrderListItem => ({ ...m, hasUnreadComments: false }),
};

export const OrderDetailModel = {
  fromJson(json: unknown): OrderDetailModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "OrderDetailModel");
      // The head is spread first and the three detail keys follow; they share no names, so neither
      // part overwrites the other.
      return {
        ...readHead(r),
        items: r.listOrNull("items", readItem),
        review: readOptionalObject(r, "review", ReviewItemModel.fromJson),
        canCancel: r.bool("canCancel"),
      };
    });
  },
  // Follows the same rule as the readers: 1 gives InWork, 7 is past the last member and gives New,
  // and -1 throws.
  getStatus: (value: number): OrderStatus => ShopEnums.orderStatus("OrderStatus", "status", value),
};
