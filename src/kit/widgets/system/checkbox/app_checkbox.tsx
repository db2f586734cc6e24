import { type ReactNode, type Ref, useImperativeHandle, useState } from "react";
import styles from "./checkbox.module.css";
import { CheckboxWidget } from "./checkbox_widget";

/** What a caller reads, through the ref, when it acts. */
export interface AppCheckboxState {
  readonly value: boolean;
}

export interface AppCheckboxProps {
  initialValue?: boolean;
  label: ReactNode;
  /** Between the box and the label, in px. */
  spacing?: number;
  ref?: Ref<AppCheckboxState>;
}

/** A checkbox with its label; a tap anywhere on it flips the value, which is reported to nobody. */
export function AppCheckbox({ initialValue = false, label, spacing = 10, ref }: AppCheckboxProps) {
  const [value, setValue] = useState(initialValue);
  useImperativeHandle(ref, () => ({ value }), [value]);
  return (
    <label className={styles.checkbox} style={{ gap: spacing }}>
      <input
        type="checkbox"
        className={styles.input}
        checked={value}
        onChange={(e) => setValue(e.currentTarget.checked)}
      />
      <CheckboxWidget value={value} />
      <span className={styles.label}>{label}</span>
    </label>
  );
}
