/*
 * Turns basket JSON into plain read-only objects. The basket's reader hands its items to the line
 * reader, which in turn uses the product and promo readers, so one malformed line fails the whole
 * basket. Each interface shares its name with a const holding its functions, so a single import
 * serves as both type and reader.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";
import { ProductItemModel, PromosModel, readNested, readOptionalObject } from "./product_item.model";

/** A basket line. */
export interface BucketItemModel {
  readonly product: ProductItemModel;
  readonly promo: PromosModel | null;
  readonly price: number;
  readonly count: number;
  readonly sum: number;
  readonly totalSum: number;
}

/** The basket. */
export interface GetBucketModel {
  readonly items: readonly BucketItemModel[];
  readonly sum: number;
  /** After discounts. */
  readonly totalSum: number;
}

function readLine(json: unknown): BucketItemModel {
  const r = JsonObjectReader.of(json, "BucketItemModel");
  return {
    product: readNested(r, "product", ProductItemModel.fromJson),
    promo: readOptionalObject(r, "promo", PromosModel.fromJson),
    price: r.number("price"),
    count: r.int("count"),
    sum: r.number("sum"),
    totalSum: r.number("totalSum"),
  };
}

export const BucketItemModel = {
  fromJson: readLine,
  // The promo, count and sums are carried over from m; nothing is recalculated from the new
  // product.
  copyWith: (m: BucketItemModel, product: ProductItemModel): BucketItemModel => ({ ...m, product }),
};

export const GetBucketModel = {
  fromJson(json: unknown): GetBucketModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "GetBucketModel");
      return { items: r.list("items", readLine), sum: r.number("sum"), totalSum: r.number("totalSum") };
    });
  },
  // Replaces the list alone: sum and totalSum stay as m had them, whatever the new lines add up
  // to.
  copyWith: (m: GetBucketModel, items: readonly BucketItemModel[]): GetBucketModel => ({ ...m, items }),
};
