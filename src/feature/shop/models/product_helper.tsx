import type { ReactElement } from "react";
import { convertToCurrency } from "../../../core/utils/convert_to_currency";

export interface CrossTextOptions {
  fontSize?: number;
  fontWeight?: number;
}

export const ProductHelper = {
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
