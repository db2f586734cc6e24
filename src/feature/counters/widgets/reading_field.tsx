import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { RuConvert } from "../../../core/utils/ru_convert";
import { TextFieldClear, useTextEditingController } from "../../../kit/widgets/text-fields";
import { afterFrame } from "../../../kit/widgets/text-fields/validation";
import { checkReading, consumptionText, READING_FORMATTERS } from "../helper/meter_reading";
import type { CountersInputListItemModel } from "../models/counters_list_item.model";
import styles from "./counters.module.css";

export interface ReadingFieldProps {
  meter: CountersInputListItemModel;
  initialText: string;
  /** The typed value when the field loses the focus: none when the text reads as no number. */
  onReport: (value: number | undefined) => void;
}

/** Space kept under a focused field, so that it stands clear of the keyboard. */
const KEYBOARD_ROOM = 120;

/** The reading of one meter, checked as it is typed, with the period's consumption under it. */
export function ReadingField({ meter, initialText, onReport }: ReadingFieldProps) {
  const controller = useTextEditingController(initialText);
  const text = useSyncExternalStore(
    useCallback((l: () => void) => controller.subscribe(l), [controller]),
    () => controller.text,
    () => controller.text,
  );
  const [expenseVisible, setExpenseVisible] = useState(true);
  const shownExpense = useRef(true);
  const pending = useRef(new Set<() => void>());

  useEffect(
    () => () => {
      for (const cancel of pending.current) cancel();
      pending.current.clear();
    },
    [],
  );

  // The check runs while the field validates; the line it controls changes after the frame, and only when
  // it changes at all.
  const validate = (value: string) => {
    const check = checkReading(value, meter);
    const next = check.expenseVisible;
    if (next !== undefined) {
      const cancel = afterFrame(() => {
        pending.current.delete(cancel);
        if (shownExpense.current === next) return;
        shownExpense.current = next;
        setExpenseVisible(next);
      });
      pending.current.add(cancel);
    }
    return check.result;
  };

  const entered = RuConvert.stringToDouble(text);
  return (
    <div className={styles.field}>
      <TextFieldClear
        controller={controller}
        hint="Введите значение"
        inputMode="decimal"
        autoComplete="off"
        scrollPadding={KEYBOARD_ROOM}
        inputFormatters={READING_FORMATTERS}
        autovalidateMode="onUserInteraction"
        advancedValidator={validate}
        onBlur={() => onReport(RuConvert.stringToDouble(controller.text))}
      />
      {text !== "" && entered !== undefined && expenseVisible && (
        <p className={`${styles.text} ${styles.textGrey} ${styles.expense}`}>
          Расход: {consumptionText(entered, meter.previousValue)}
        </p>
      )}
    </div>
  );
}
