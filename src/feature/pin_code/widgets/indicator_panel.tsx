import { PIN_LENGTH } from "../bloc/pin_code_state";
import styles from "./pin_code.module.css";

export interface IndicatorProps {
  filled: boolean;
  /** Overrides the default colours. */
  color?: string | null;
}

/** One dot of the entry. */
export function Indicator({ filled, color }: IndicatorProps) {
  const background = color ?? (filled ? "var(--blue-20)" : "var(--grey-4)");
  return <span className={styles.dot} data-filled={filled ? "" : undefined} style={{ background }} />;
}

export interface IndicatorPanelProps {
  filledCount: number;
  errorColor?: string | null;
  /** What assistive technology is told when the entry changes. */
  announcement: string;
}

/** The row of four dots; the entry's progress is announced politely. */
export function IndicatorPanel({ filledCount, errorColor, announcement }: IndicatorPanelProps) {
  return (
    <div className={styles.dots} role="status" aria-label="ПИН-код" aria-live="polite" aria-atomic="true">
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, fixed in number
        <Indicator key={i} filled={i < filledCount} color={errorColor} />
      ))}
      <span className={styles.srOnly}>{announcement}</span>
    </div>
  );
}
