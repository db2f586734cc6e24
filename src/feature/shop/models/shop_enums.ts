import { DecodingError } from "../../../core/api/json_reader";

/** The sort order of product lists, sent as its number. */
export enum SortType {
  Default = 0,
  ByGrade = 1,
  CheapFirst = 2,
  ExpensiveFirst = 3,
}

export enum OrderStatus {
  New = 0,
  InWork = 1,
  Completed = 2,
  Canceled = 3,
}

export enum PromoType {
  Fixed = 0,
  Sum = 1,
  Count = 2,
}

export enum PromoDiscountType {
  Sum = 0,
  Percent = 1,
}

// A number past the last member is the first one (the server may add kinds); a negative one is no member.
function member<T extends number>(model: string, key: string, value: number, count: number): T {
  if (value < 0) throw new DecodingError(model, key, `no member at ${value}`);
  return (value < count ? Math.trunc(value) : 0) as T;
}

export const ShopEnums = {
  orderStatus: (model: string, key: string, value: number): OrderStatus =>
    member<OrderStatus>(model, key, value, 4),
  promoType: (model: string, key: string, value: number | null): PromoType | null =>
    value === null ? null : member<PromoType>(model, key, value, 3),
  discountType: (model: string, key: string, value: number | null): PromoDiscountType | null =>
    value === null ? null : member<PromoDiscountType>(model, key, value, 2),
};
