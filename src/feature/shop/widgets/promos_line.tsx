import { useState } from "react";
import {
  type ColorType,
  colorTypes,
  getBgTextColor,
  getTextColor,
} from "../../../kit/widgets/helper/color_type";
import { AppIcon } from "../../../kit/widgets/icon";
import { useRouter } from "../../../lib/router";
import type { PromosModel } from "../models/product_item.model";
import styles from "../view/product_detail.module.css";
import { PromoPage } from "../view/promo_page";

const TRAILING = 59395;

/** A badge of the product page; with a tap action and no icon, a chip with the trailing arrow. */
export function ProductDetailBadge({
  colorType = "white",
  text,
  icon,
  onTap,
}: {
  colorType?: ColorType;
  text: string;
  icon?: number;
  onTap?: () => void;
}) {
  const color = getTextColor(colorType);
  const style = { color, background: getBgTextColor(colorType) };
  if (icon === undefined && onTap) {
    return (
      <button type="button" className={styles.badge} style={style} onClick={onTap}>
        {text}
        <AppIcon code={TRAILING} size={12} color={color} />
      </button>
    );
  }
  return (
    <span className={styles.badge} style={style}>
      {icon !== undefined && <AppIcon code={icon} size={14} color={color} />}
      {text}
    </span>
  );
}

/** Chip i's colour: the colour types but white, shuffled once, repeated every nine chips. */
export function loopedColors(count: number, random: () => number = Math.random): ColorType[] {
  const pool = colorTypes.filter((c) => c !== "white");
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [pool[i], pool[j]] = [pool[j]!, pool[i]!];
  }
  return Array.from({ length: count }, (_, i) => pool[i % pool.length]!);
}

/** The product's promos as one scrolling row of chips; a chip opens its promo. */
export function PromosLine({ promos, random }: { promos: readonly PromosModel[]; random?: () => number }) {
  const router = useRouter();
  const [colors] = useState(() => loopedColors(promos.length, random));
  return (
    <ul className={styles.promos} aria-label="Акции">
      {promos.map((promo, i) => (
        <li key={promo.id}>
          <ProductDetailBadge
            text={promo.name}
            colorType={colors[i] ?? "green"}
            onTap={() => void router.pushPage(() => <PromoPage id={promo.id} />, { transition: "push" })}
          />
        </li>
      ))}
    </ul>
  );
}
