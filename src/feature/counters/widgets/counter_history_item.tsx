/*
 * Renders one past reading as a list row, passing its date and value through the shared
 * formatters.
 */
import { formatServerDate } from "../../../core/utils/date/safe_date";
import { formatNumber } from "../../../core/utils/format_number";
import type { CounterItemHistory } from "../models/counter_item_history.model";
import type { TypeCounter } from "../models/type_counter";
import styles from "./counters.module.css";
import { TypeCounterTile } from "./type_counter_tile";

/** One sent reading: the meter's tile, the date with the month's name, the value. */
export function CounterHistoryItem({
  data,
  typeCounter,
}: {
  data: CounterItemHistory;
  /**
   * Passed beside the reading rather than read from it, so the caller decides which meter kind the
   * row's tile shows.
   */
  typeCounter: TypeCounter;
}) {
  // The root is a list item, so the caller has to place these rows inside a list element.
  return (
    <li className={styles.historyItem}>
      <TypeCounterTile type={typeCounter} />
      <span className={`${styles.text} ${styles.textGrey} ${styles.historyDate}`}>
        {formatServerDate(data.date, { withText: true })}
      </span>
      <span className={styles.historyValue}>{formatNumber(data.value)}</span>
    </li>
  );
}
