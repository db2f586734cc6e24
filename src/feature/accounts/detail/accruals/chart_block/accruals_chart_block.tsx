/*
 * Shows accruals as a line chart with a grid of period cards below it. The block takes either
 * groups by year, where a popup picks the group on show, or a flat list with one item per year.
 * Both forms end in the same two values, a chart and a list of cards, which are then laid out
 * together. Pressing a card opens the detail route with the item's source record and the period
 * type.
 */
import { type ReactNode, useState } from "react";
import { AccrualsDetailRoute } from "../../../../../core/routes/routes";
import { ArgumentError } from "../../../../../core/utils/errors";
import { convertToCurrency } from "../../../../../core/utils/format_number";
import { isTablet } from "../../../../../core/utils/is_tablet";
import { useRouter } from "../../../../../lib/router";
import { PeriodType } from "../models/accruals.model";
import type { AccrualsItemModel } from "../models/accruals_item.model";
import styles from "./accruals_chart_block.module.css";
import {
  cardLabel,
  chartHeading,
  chartLabel,
  type GroupAccrual,
  type ItemAccrual,
  type SalesData,
} from "./accruals_grouping";
import { AppLineChart, NotEnoughData } from "./app_line_cart";
import { ChooseYearPopup } from "./choose_year_popup";

/**
 * The union allows exactly one of the two lists, and the one given decides which form is drawn.
 */
export type AccrualsChartBlockProps = {
  periodType: number;
} & (
  | { listGroup: readonly GroupAccrual[]; listYear?: undefined }
  | { listYear: readonly ItemAccrual[]; listGroup?: undefined }
);

/** The period cards of a year (or of every year), in rows of three (four on tablets). */
export function AccrualsCardGrid({
  items,
  periodType,
}: {
  items: readonly ItemAccrual[];
  periodType: number;
}) {
  const router = useRouter();
  const open = (data: AccrualsItemModel) => router.navigate(new AccrualsDetailRoute({ data, periodType }));
  return (
    <div className={isTablet() ? `${styles.grid} ${styles.gridTablet}` : styles.grid}>
      {items.map((item) => (
        <button
          key={item.source.periodId}
          type="button"
          className={styles.card}
          onClick={() => open(item.source)}
        >
          <span className={styles.cardLabel}>{cardLabel(item.x, periodType)}</span>
          <span className={styles.cardAmount}>{convertToCurrency(item.value)}</span>
        </button>
      ))}
    </div>
  );
}

/** The chart card (heading, year choice, line chart) over the grid of period cards. */
export function AccrualsChartBlock(props: AccrualsChartBlockProps) {
  const { periodType, listGroup, listYear } = props;
  if (!listGroup && !listYear) throw new ArgumentError("AccrualsChartBlock needs listGroup or listYear");
  // Holds a position in `listGroup`, not a year, so it can point to another year when the list
  // changes.
  const [chosen, setChosen] = useState(0);
  // Keeps the index inside a list that became shorter: with 3 chosen and 2 groups left, index 1 is
  // used. An empty list gives index -1 and so no group, which leads to the "not enough data" view
  // and no cards.
  const group = listGroup?.[Math.min(chosen, listGroup.length - 1)];

  let chart: ReactNode;
  let grid: readonly ItemAccrual[];
  if (listGroup) {
    const items = group?.items ?? [];
    // Copied first because `reverse` works in place and would reorder the caller's list. The chart
    // and the cards share this order.
    const ordered = [...items].reverse();
    grid = ordered;
    // A line needs two points; a single item shows the placeholder here but still gets its card
    // below.
    chart =
      items.length < 2 ? (
        <NotEnoughData />
      ) : (
        <AppLineChart
          data={ordered.map((i): SalesData => ({ label: chartLabel(i.x, periodType), value: i.value }))}
          rightPadding={periodType === PeriodType.quarters ? 22 : 0}
        />
      );
  } else {
    const items = listYear ?? [];
    // Yearly items keep the order they were given in, unlike the items of a group, which are
    // reversed.
    grid = items;
    chart =
      items.length < 2 ? (
        <NotEnoughData />
      ) : (
        <AppLineChart data={items.map((i): SalesData => ({ label: String(i.x), value: i.value }))} />
      );
  }

  return (
    <div className={styles.block}>
      <section className={styles.chartCard} aria-label="График начислений">
        <div className={styles.headingRow}>
          <h2 className={styles.heading}>{chartHeading(periodType)}</h2>
          {listGroup && group && (
            <ChooseYearPopup year={String(group.year)} list={listGroup} onChange={setChosen} />
          )}
        </div>
        <div className={styles.gap16} />
        {chart}
      </section>
      <div className={styles.gap42} />
      {listGroup && group && (
        <>
          <p className={styles.year}>{group.year}</p>
          <div className={styles.gap16} />
        </>
      )}
      <AccrualsCardGrid items={grid} periodType={periodType} />
    </div>
  );
}
