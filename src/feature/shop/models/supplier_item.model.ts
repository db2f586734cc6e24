import { asObject, type JsonObject, readDouble, readString } from "./json_read";

/** A supplier of the shop as it appears on products and orders. */
export interface SupplierItemModel {
  readonly id: string;
  readonly name: string;
  /** Image reference, appended to the image base and "/files/static/". */
  readonly logo: string;
  readonly grade: number;
}

const MODEL = "SupplierItemModel";

export const SupplierItemModel = {
  fromJson(json: unknown): SupplierItemModel {
    const o = asObject(MODEL, json);
    return {
      id: readString(MODEL, o, "id"),
      name: readString(MODEL, o, "name"),
      logo: readString(MODEL, o, "logo"),
      grade: readDouble(MODEL, o, "grade"),
    };
  },

  toJson(model: SupplierItemModel): JsonObject {
    return { id: model.id, name: model.name, logo: model.logo, grade: model.grade };
  },
};
