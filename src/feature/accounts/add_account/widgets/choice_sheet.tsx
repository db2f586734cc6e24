import type { ReactNode } from "react";
import { AppListItem } from "../../../../kit/widgets/list-items/app_list_item";
import styles from "../view/add_account.module.css";

export interface ChoiceSheetProps<T extends string | number> {
  heading: string;
  rows: readonly { title: string; value: T }[];
  chosen: T | null;
  onChoose: (value: T) => void;
  name: string;
}

/** The sheet of a choice field: its heading and one radio row per option. */
export function ChoiceSheet<T extends string | number>({
  heading,
  rows,
  chosen,
  onChoose,
  name,
}: ChoiceSheetProps<T>): ReactNode {
  return (
    <div>
      <h2 className={styles.modalTitle}>{heading}</h2>
      <div className={styles.modalList} role="radiogroup" aria-label={heading}>
        {rows.map((row, i) => (
          <AppListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: two rows may carry one value; the list never reorders
            key={`${i}:${row.value}`}
            title={row.title}
            value={row.value}
            groupValue={chosen ?? undefined}
            onChanged={onChoose}
            name={name}
          />
        ))}
      </div>
    </div>
  );
}
