import { Fragment, type ReactNode } from "react";
import { useAdaptiveHPadding } from "../../../core/theme";
import { BannerPlaceholder } from "./banner_placeholder";
import styles from "./shimmer.module.css";
import { ShimmerBlock } from "./shimmer_block";
import { TitlePlaceholder } from "./title_placeholder";

/** The layouts of a placeholder list. */
export type ShimmerListType = "card" | "grid" | "text";
/**
 * Shares its name with the type above: one import serves both as the union in type positions and
 * as the object of values at run time.
 */
export const ShimmerListType = { card: "card", grid: "grid", text: "text" } as const;

export interface ShimmerBuilderProps {
  /** Leaves the 28 of a page's top padding above the placeholders. */
  withPadding?: boolean;
  type: ShimmerListType;
  /** Items to repeat; absent: 7 text rows, 5 cards or 6 grid cells. */
  count?: number;
  /** A row of this many chip placeholders above the items. */
  chipCount?: number;
  /** Height of one card or grid cell. */
  height?: number;
}

/**
 * The `Record` over the union makes a new layout fail to compile until it has a default here.
 */
const DEFAULT_COUNT: Readonly<Record<ShimmerListType, number>> = { text: 7, card: 5, grid: 6 };

/**
 * Rounds down and clamps at zero: 2.7 gives 2 items, -1 gives none.
 */
function times(n: number, item: (i: number) => ReactNode): ReactNode[] {
  return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, i) => item(i));
}

/** The placeholder of a list while it loads. */
export function ShimmerBuilder({
  withPadding = false,
  type,
  count,
  chipCount,
  height = 100,
}: ShimmerBuilderProps) {
  const side = useAdaptiveHPadding();
  // `??` keeps an explicit 0, which draws no items; `||` would replace it with the default.
  const n = count ?? DEFAULT_COUNT[type];
  let items: ReactNode;
  switch (type) {
    // Every row, the last included, ends with its divider and 20 px on either side of it.
    case "text":
      items = times(n, (i) => (
        <Fragment key={i}>
          <TitlePlaceholder />
          <div style={{ height: 20 }} />
          <div className={`${styles.shape} ${styles.divider}`} />
          <div style={{ height: 20 }} />
        </Fragment>
      ));
      break;
    // The 12 px gap follows each card, so 5 cards of the default height take 5 × (100 + 12) = 560
    // px.
    case "card":
      items = times(n, (i) => (
        <Fragment key={i}>
          <BannerPlaceholder height={height} borderRadius={22} />
          <div style={{ height: 12 }} />
        </Fragment>
      ));
      break;
    // No spacers between cells here, unlike the other layouts: they would become grid items
    // themselves.
    case "grid":
      items = (
        <div className={styles.grid}>
          {times(n, (i) => (
            <BannerPlaceholder key={i} height={height} borderRadius={22} />
          ))}
        </div>
      );
      break;
  }
  // The chip row depends on `chipCount` being given, not on its value: 0 still leaves the empty
  // row and the 30 px below it. Each chip takes 130 + 10 px, so 3 chips need 420 px.
  return (
    <ShimmerBlock>
      <div className={styles.list} style={{ paddingLeft: side, paddingRight: side }}>
        {withPadding && <div style={{ height: 28 }} />}
        <div style={{ height: 5 }} />
        {chipCount !== undefined && (
          <>
            <div className={styles.chips}>
              {times(chipCount, (i) => (
                <Fragment key={i}>
                  <BannerPlaceholder width={130} height={37} borderRadius={50} />
                  <div style={{ width: 10, flex: "none" }} />
                </Fragment>
              ))}
            </div>
            <div style={{ height: 30 }} />
          </>
        )}
        {items}
      </div>
    </ShimmerBlock>
  );
}
