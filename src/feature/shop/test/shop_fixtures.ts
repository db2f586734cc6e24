import { ProductItemModel } from "../models/product_item.model";

/** A product as the server sends it, with the given keys replaced. */
export function productJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    name: "Сыр",
    image: null,
    price: 199.9,
    grade: 4.5,
    isAvailable: true,
    isFavorite: false,
    unitName: "шт",
    supplier: { id: "s-1", name: "Лавка", logo: "l.png", grade: 4 },
    ...fields,
  };
}

export const product = (fields: Record<string, unknown> = {}) =>
  ProductItemModel.fromJson(productJson(fields));

/** Products ids from..from+n-1. */
export const products = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => product({ id: from + i }));

/** A promise the test settles. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((res, rej) => {
    this.resolve = res;
    this.reject = rej;
  });
}
