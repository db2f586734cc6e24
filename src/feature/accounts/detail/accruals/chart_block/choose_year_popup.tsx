/*
 * Shows the chosen year as a button and offers the year groups in a menu, reporting a choice by
 * its index.
 */
import { AppPopupMenuBtn, TypePopupItem } from "../../../../../kit/widgets/app_popup_btn/app_popup_btn";
import { AppIcon } from "../../../../../kit/widgets/icon";
import styles from "./accruals_chart_block.module.css";
import type { GroupAccrual } from "./accruals_grouping";

/** The chosen year with a chevron; its menu lists every year of the data. */
export function ChooseYearPopup({
  year,
  list,
  onChange,
}: {
  /**
   * Compared as text with each group's year to mark the selected entry.
   */
  year: string;
  list: readonly GroupAccrual[];
  /**
   * Gets the position in `list`, not the year, so the caller must index the same list.
   */
  onChange: (index: number) => void;
}) {
  return (
    <AppPopupMenuBtn
      title="Выбрать год"
      label={
        <span className={styles.yearButton}>
          <span>{year}</span>
          <AppIcon code={0xe801} size={16} />
        </span>
      }
      items={list.map((group, index) => ({
        text: String(group.year),
        type: TypePopupItem.defaultType,
        selected: String(group.year) === year,
        onTap: () => onChange(index),
      }))}
    />
  );
}
