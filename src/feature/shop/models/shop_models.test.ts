/*
 * Runs the shop's JSON readers on small hand-made objects and checks defaults, failures, nesting
 * and enum mapping. Most cases begin with a valid object and change one key, so a failure points
 * at that key. Errors are matched by the model and key in their message, which makes that message
 * format part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "../../../core/api/json_reader";
import { productJson } from "../test/shop_fixtures";
import { CategoryModel } from "./category.model";
import { OrderDetailModel } from "./order.model";
import { ProductItemModel } from "./product_item.model";
import { PromoInfoModel } from "./promo_info.model";
import { RegionsModel } from "./region.model";
import { OrderStatus, PromoDiscountType, PromoType } from "./shop_enums";

const supplier = { id: "s-1", name: "Лавка", logo: "l.png", grade: 4 };
/**
 * Valid as it stands, with items and review left out on purpose to show that both are optional.
 * Cases spread it and override the status.
 */
const order = {
  id: 7,
  address: "ул. Лесная, 8",
  phone: "+79001234567",
  sum: 1200.5,
  status: 1,
  createdAt: "2026-11-01T10:00:00",
  supplier,
  hasUnreadComments: true,
  canCancel: false,
};

describe("shop readers", () => {
  it("a product without the optional keys takes its defaults; ints keep their whole part", () => {
    // Whole numbers are cut, not rounded: 12.9 gives 12 and 5.7 gives 5.
    const p = ProductItemModel.fromJson(productJson({ id: 12.9, count: 5.7 }));
    expect(p).toMatchObject({
      id: 12,
      count: 5,
      reviewCount: 0,
      promos: [],
      purchased: false,
      inBucket: null,
      maxCountToOrder: null,
      userReview: null,
    });
    // Zero and null must stay distinct, so a truthiness test in the reader would break the first
    // of these checks.
    expect(ProductItemModel.fromJson(productJson({ inBucket: 0 })).inBucket).toBe(0);
    expect(ProductItemModel.fromJson(productJson({ inBucket: null })).inBucket).toBeNull();
  });

  // Each row names the model expected in the error, which is the innermost one: a review without a
  // grade is reported as ReviewItemModel although a product was being read. A null supplier is the
  // product's own error, because its reader is never reached.
  it.each([
    ["ProductItemModel", "price", () => ProductItemModel.fromJson(productJson({ price: "199" }))],
    ["ProductItemModel", "supplier", () => ProductItemModel.fromJson(productJson({ supplier: null }))],
    [
      "ProductItemModel",
      "isAvailable",
      () => ProductItemModel.fromJson(productJson({ isAvailable: undefined })),
    ],
    [
      "ReviewItemModel",
      "grade",
      () => ProductItemModel.fromJson(productJson({ userReview: { id: 1, createdAt: "x" } })),
    ],
    ["PromosModel", "name", () => ProductItemModel.fromJson(productJson({ promos: [{ id: 1 }] }))],
    ["CategoryModel", "children", () => CategoryModel.fromJson({ id: 1, name: "Хлеб", sortOrder: 0 })],
    ["RegionsModel", "regions", () => RegionsModel.fromJson({ currentRegion: null })],
    ["OrderDetailModel", "status", () => OrderDetailModel.fromJson({ ...order, status: -1 })],
    ["PromoInfoModel", "discountValue", () => PromoInfoModel.fromJson({ id: 1 })],
  ])("%s fails on a bad %s", (model, key, read) => {
    expect(read).toThrow(DecodingError);
    // Anchored at the start, so the message has to begin with the model and key and not merely
    // mention them.
    expect(read).toThrow(new RegExp(`^${model}\\.${key}:`));
  });

  it("a supplier that fails its own reader fails the product that holds it", () => {
    // The supplier is present but its grade is text, so the error must come from the supplier's
    // reader and pass through the product's unchanged in name.
    expect(() => ProductItemModel.fromJson(productJson({ supplier: { ...supplier, grade: "4" } }))).toThrow(
      /SupplierItemModel/,
    );
  });

  it("reads the nested tree, leaves and a missing current region", () => {
    // The root has no parentId and the child has one, so the optional key is covered both ways.
    const tree = CategoryModel.fromJson({
      id: 1,
      name: "Продукты",
      sortOrder: 0,
      children: [{ id: 2, parentId: 1, name: "Сыры", sortOrder: 0, children: [] }],
    });
    expect(tree.children[0]).toMatchObject({ name: "Сыры", parentId: 1, children: [] });
    expect(RegionsModel.fromJson({ regions: [{ id: 1, name: "Москва" }] }).currentRegion).toBeNull();
  });

  it("numbers past the last member read as the first; absent promo kinds stay absent", () => {
    // There are four statuses, 0 to 3, so 7 falls back to New; the unmodified order has 1 and
    // reads as InWork.
    expect(OrderDetailModel.fromJson({ ...order, status: 7 }).status).toBe(OrderStatus.New);
    expect(OrderDetailModel.fromJson(order)).toMatchObject({ status: OrderStatus.InWork, items: null });
    // Supplies the two required keys, so each call below shows only the fields it is about.
    const promo = (fields: object) => PromoInfoModel.fromJson({ id: 1, discountValue: 10, ...fields });
    expect(promo({ type: 9, discountType: 5 })).toMatchObject({
      type: PromoType.Fixed,
      discountType: PromoDiscountType.Sum,
    });
    expect(promo({ type: null })).toMatchObject({ type: null, discountType: null, regions: null });
    // Negative numbers do not get the fallback that 9 and 5 get above; they throw.
    expect(() => promo({ discountType: -2 })).toThrow(/PromoInfoModel\.discountType/);
  });
});
