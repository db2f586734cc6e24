/*
 * Reads and writes a shop product together with its promos, its supplier and the user's own
 * review. Parsing opens a JsonObjectReader on the object and pulls out one key at a time; nested
 * objects go through the two helpers here, one for keys that must be present and one for keys that
 * may be absent. Other shop models import those helpers and the promo and review readers, so a
 * change to them also affects baskets, orders and promo pages.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { DecodingError, JsonObjectReader } from "../../../core/api/json_reader";
import { SupplierItemModel } from "./supplier_item.model";

/** A promo named on a product or a basket line. */
export interface PromosModel {
  readonly id: number;
  readonly name: string;
}

export interface ReviewItemModel {
  readonly id: number;
  readonly grade: number;
  readonly comment: string | null;
  /** The server's date text; pages format it. */
  readonly createdAt: string;
  readonly updatedAt: string | null;
}

export interface ProductItemModel {
  readonly id: number;
  readonly name: string;
  readonly image: string | null;
  readonly price: number;
  readonly grade: number;
  readonly reviewCount: number;
  /** Orderable in the user's region. */
  readonly isAvailable: boolean;
  readonly isFavorite: boolean;
  readonly unitName: string;
  readonly supplier: SupplierItemModel;
  readonly promos: readonly PromosModel[];
  /** Stock left. */
  readonly count: number | null;
  readonly maxCountToOrder: number | null;
  /** Quantity in the user's basket. */
  readonly inBucket: number | null;
  readonly description: string | null;
  readonly purchased: boolean;
  readonly userReview: ReviewItemModel | null;
}

/**
 * Missing and null both give null, but a value that is present must parse: a broken review throws
 * and takes its product down with it instead of being dropped.
 */
function object<T>(r: JsonObjectReader, key: string, read: (json: unknown) => T): T | null {
  const v = r.raw[key];
  return v === undefined || v === null ? null : read(v);
}

export const PromosModel = {
  fromJson(json: unknown): PromosModel {
    const r = JsonObjectReader.of(json, "PromosModel");
    return { id: r.int("id"), name: r.string("name") };
  },
  toJson: (m: PromosModel): Record<string, unknown> => ({ id: m.id, name: m.name }),
};

export const ReviewItemModel = {
  fromJson(json: unknown): ReviewItemModel {
    const r = JsonObjectReader.of(json, "ReviewItemModel");
    return {
      id: r.int("id"),
      grade: r.int("grade"),
      comment: r.stringOrNull("comment"),
      createdAt: r.string("createdAt"),
      updatedAt: r.stringOrNull("updatedAt"),
    };
  },
  toJson: (m: ReviewItemModel): Record<string, unknown> => ({
    id: m.id,
    grade: m.grade,
    comment: m.comment,
    createdAt: m.createdAt,
    updatedAt: m.updatedAt,
  }),
};

/**
 * Optional keys fall into two groups. reviewCount, promos and purchased get a default (0, an empty
 * list, false), so callers need no null check; count, maxCountToOrder and inBucket stay null,
 * because unset is not the same as zero there.
 */
function readProduct(json: unknown): ProductItemModel {
  const r = JsonObjectReader.of(json, "ProductItemModel");
  return {
    id: r.int("id"),
    name: r.string("name"),
    image: r.stringOrNull("image"),
    price: r.number("price"),
    grade: r.number("grade"),
    reviewCount: r.intOrNull("reviewCount") ?? 0,
    isAvailable: r.bool("isAvailable"),
    isFavorite: r.bool("isFavorite"),
    unitName: r.string("unitName"),
    supplier: readNested(r, "supplier", SupplierItemModel.fromJson),
    promos: r.listOrNull("promos", PromosModel.fromJson) ?? [],
    count: r.intOrNull("count"),
    maxCountToOrder: r.intOrNull("maxCountToOrder"),
    inBucket: r.intOrNull("inBucket"),
    description: r.stringOrNull("description"),
    purchased: r.boolOrNull("purchased") ?? false,
    userReview: object(r, "userReview", ReviewItemModel.fromJson),
  };
}

export const ProductItemModel = {
  fromJson: (json: unknown): ProductItemModel => JsonLogging.logAndThrow(() => readProduct(json)),

  /** A copy with the given fields replaced; neither can be cleared. */
  copyWith(m: ProductItemModel, fields: { inBucket?: number; isFavorite?: boolean }): ProductItemModel {
    // The ?? operator falls back only on null or undefined, so inBucket 0 does replace 3 and
    // isFavorite false does replace true. A field left out keeps its old value.
    return {
      ...m,
      inBucket: fields.inBucket ?? m.inBucket,
      isFavorite: fields.isFavorite ?? m.isFavorite,
    };
  },

  // Writes every field, nulls included, under the keys the reader uses, so the result can be
  // passed to fromJson again. Defaults are written out as well: a product read without promos is
  // written with an empty list.
  toJson: (m: ProductItemModel): Record<string, unknown> => ({
    id: m.id,
    name: m.name,
    image: m.image,
    price: m.price,
    grade: m.grade,
    reviewCount: m.reviewCount,
    isAvailable: m.isAvailable,
    isFavorite: m.isFavorite,
    unitName: m.unitName,
    supplier: SupplierItemModel.toJson(m.supplier),
    promos: m.promos.map(PromosModel.toJson),
    count: m.count,
    maxCountToOrder: m.maxCountToOrder,
    inBucket: m.inBucket,
    description: m.description,
    purchased: m.purchased,
    userReview: m.userReview && ReviewItemModel.toJson(m.userReview),
  }),
};

/** A nested model that must be there. */
export function readNested<T>(r: JsonObjectReader, key: string, read: (json: unknown) => T): T {
  // Read from raw so that absence is reported against the parent's model and key. Once the value
  // is there, errors come from the nested reader and carry that model's name.
  const v = r.raw[key];
  if (v === undefined || v === null) throw new DecodingError(r.model, key, "missing");
  return read(v);
}

/**
 * Exported under a clearer name, since a bare object would say little at the import.
 */
export { object as readOptionalObject };
