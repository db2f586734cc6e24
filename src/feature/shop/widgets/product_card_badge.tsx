/*
 * Draws the small coloured labels of a product card and words its stock and order limits. The
 * promo badge is built from the plain one, which takes its text colour, and its background if
 * asked for, from a single colour type. The stock texts come back as bare strings, so the caller
 * decides how to draw them.
 */
import type { CSSProperties } from "react";
import { type ColorType, getBgTextColor, getTextColor } from "../../../kit/widgets/helper/color_type";
import { AppIcon } from "../../../kit/widgets/icon";
import styles from "./product_card.module.css";

export const STAR = 59461;
export const REVIEWS = 59488;

/** A small text with an optional glyph; with `background`, on its colour type's text background. */
export function ProductCardBadge({
  colorType = "white",
  text,
  icon,
  padding,
  background = false,
}: {
  colorType?: ColorType;
  text: string;
  icon?: number;
  padding?: CSSProperties["padding"];
  background?: boolean;
}) {
  const color = getTextColor(colorType);
  return (
    <span
      className={background ? `${styles.badge} ${styles.badgeBg}` : styles.badge}
      style={{ color, padding, background: background ? getBgTextColor(colorType) : undefined }}
    >
      {icon !== undefined && <AppIcon code={icon} size={12} color={color} />}
      {text}
    </span>
  );
}

/** "Акция", and "+n" for each further promo. */
export function ProductCardPromoBadge({ count }: { count: number }) {
  // A count of 3 gives "+2" and a count of 1 no second badge. The first badge does not depend on
  // the count, so rendering this presupposes at least one promo.
  return (
    <span className={styles.promoRow}>
      <ProductCardBadge colorType="staticGreen" text="Акция" background />
      {count >= 2 && <ProductCardBadge colorType="staticGreen" text={`+${count - 1}`} background />}
    </span>
  );
}

/** The stock and order-limit badges of a product. */
export function stockTexts(p: { count: number | null; maxCountToOrder: number | null; unitName: string }) {
  const texts: string[] = [];
  // Comparing with null keeps a stock of 0 visible.
  if (p.count !== null) texts.push(`Осталось: ${p.count} ${p.unitName}`);
  if (p.maxCountToOrder !== null) texts.push(`${p.maxCountToOrder} ${p.unitName} в руки`);
  return texts;
}
