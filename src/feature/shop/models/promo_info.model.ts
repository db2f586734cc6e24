/*
 * Reads a promo's page from JSON. Only id and discountValue must be present; other keys become
 * null when absent, and the page has to cope with that. The two kind numbers are mapped to enums
 * by ShopEnums, while supplier, products and regions go through their own readers, so an entry
 * that is present but malformed fails the whole promo.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";
import { readOptionalObject } from "./product_item.model";
import { RegionItemModel } from "./region.model";
import { type PromoDiscountType, type PromoType, ShopEnums } from "./shop_enums";
import { SupplierItemModel } from "./supplier_item.model";

export interface PromoInfoProductModel {
  readonly id: number;
  readonly name: string;
  /**
   * Required here, unlike the image of a full product: an entry without one makes the read throw.
   */
  readonly image: string;
}

/** A promo's own page. */
export interface PromoInfoModel {
  readonly id: number;
  readonly name: string | null;
  readonly description: string | null;
  readonly conditions: string | null;
  readonly banner: string | null;
  readonly type: PromoType | null;
  /**
   * Read as a whole number, so a fraction is cut off, whereas discountValue is read as a plain
   * number.
   */
  readonly value: number | null;
  readonly discountType: PromoDiscountType | null;
  readonly discountValue: number;
  readonly startAt: string | null;
  readonly endAt: string | null;
  readonly supplier: SupplierItemModel | null;
  readonly products: readonly PromoInfoProductModel[] | null;
  readonly regions: readonly RegionItemModel[] | null;
}

function readProduct(json: unknown): PromoInfoProductModel {
  const r = JsonObjectReader.of(json, "PromoInfoProductModel");
  return { id: r.int("id"), name: r.string("name"), image: r.string("image") };
}

export const PromoInfoModel = {
  fromJson(json: unknown): PromoInfoModel {
    return JsonLogging.logAndThrow(() => {
      // The kinds are read as nullable numbers first, which keeps absent apart from unknown: a
      // missing type stays null, type 9 becomes Fixed, the first member, and a negative number
      // throws.
      const r = JsonObjectReader.of(json, "PromoInfoModel");
      return {
        id: r.int("id"),
        name: r.stringOrNull("name"),
        description: r.stringOrNull("description"),
        conditions: r.stringOrNull("conditions"),
        banner: r.stringOrNull("banner"),
        type: ShopEnums.promoType(r.model, "type", r.numberOrNull("type")),
        value: r.intOrNull("value"),
        discountType: ShopEnums.discountType(r.model, "discountType", r.numberOrNull("discountType")),
        discountValue: r.number("discountValue"),
        startAt: r.stringOrNull("startAt"),
        endAt: r.stringOrNull("endAt"),
        supplier: readOptionalObject(r, "supplier", SupplierItemModel.fromJson),
        products: r.listOrNull("products", readProduct),
        regions: r.listOrNull("regions", RegionItemModel.fromJson),
      };
    });
  },
  // Applies the same mapping to a bare number, with no JSON object at hand; the model and key
  // passed here serve only to label the error.
  getPromoType: (value: number | null) => ShopEnums.promoType("PromoType", "type", value),
  getDiscountType: (value: number | null) =>
    ShopEnums.discountType("PromoDiscountType", "discountType", value),
};
