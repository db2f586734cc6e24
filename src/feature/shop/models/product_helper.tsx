import type { ReactElement } from "react";
import { convertToCurrency } from "../../../core/utils/convert_to_currency";
import { ProductItemModel } from "./product_item.model";

export interface CrossTextOptions {
  fontSize?: number;
  fontWeight?: number;
}

export const ProductHelper = {
  /** Every product of that id copied with the flag; the others stay the same objects. */
  setFavorite(list: readonly ProductItemModel[], productId: number, isFavorite: boolean): ProductItemModel[] {
    return list.map((p) => (p.id === productId ? ProductItemModel.copyWith(p, { isFavorite }) : p));
  },

  /** The stepper's top: the smaller of stock and order limit, the one that is set, else none. */
  maxCount(product: ProductItemModel): number | undefined {
    const limits = [product.count, product.maxCountToOrder].filter((n): n is number => n !== null);
    return limits.length === 0 ? undefined : Math.min(...limits);
  },

  /** A price struck through, both text and line in text colour 2 of the current theme. */
  getCrossText(price: number, { fontSize = 12, fontWeight = 600 }: CrossTextOptions = {}): ReactElement {
    return (
      <s
        style={{
          fontSize,
          fontWeight,
          color: "var(--text-2)",
          textDecorationLine: "line-through",
          textDecorationColor: "var(--text-2)",
        }}
      >
        {convertToCurrency(price)}
      </s>
    );
  },
};
