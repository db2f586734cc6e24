/*
 * Checks that the supplier decoder accepts a complete object, drops keys it does not know, and
 * refuses a missing, null or wrongly typed value with an error naming the model and the key.
 * `full` is the valid base from which each failing case departs by one key.
 */
import { describe, expect, it } from "vitest";
import { ModelDecodeError } from "./json_read";
import { SupplierItemModel } from "./supplier_item.model";

const full = { id: "s-1", name: "Лавка", logo: "logo/a.png", grade: 4 };

describe("SupplierItemModel.fromJson", () => {
  it("reads every field and ignores unknown keys", () => {
    expect(SupplierItemModel.fromJson({ ...full, grade: 4.5, extra: true })).toEqual({
      id: "s-1",
      name: "Лавка",
      logo: "logo/a.png",
      grade: 4.5,
    });
  });

  it.each([
    ["id", undefined],
    ["name", null],
    ["logo", undefined],
    ["grade", null],
    ["id", 17],
    ["grade", "4.5"],
    ["logo", {}],
  ])("fails naming the model and the key %s when it is %j", (key, value) => {
    const json: Record<string, unknown> = { ...full, [key]: value };
    // Spreading an undefined value would leave the key present, so it is deleted to test a key
    // that is truly absent.
    if (value === undefined) delete json[key];
    const read = () => SupplierItemModel.fromJson(json);
    expect(read).toThrow(ModelDecodeError);
    expect(read).toThrow(new RegExp(`^SupplierItemModel: key "${key}"`));
  });

  it.each([null, [], "text"])("fails on a non-object %j", (json) => {
    expect(() => SupplierItemModel.fromJson(json)).toThrow(/SupplierItemModel/);
  });

  it("writes the same keys in the same order", () => {
    expect(Object.keys(SupplierItemModel.toJson(SupplierItemModel.fromJson(full)))).toEqual([
      "id",
      "name",
      "logo",
      "grade",
    ]);
  });
});
