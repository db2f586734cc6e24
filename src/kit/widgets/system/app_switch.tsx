import styles from "./app_switch.module.css";

export interface AppSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Accessible name, when no visible label names the switch through labelledBy. */
  label?: string;
  labelledBy?: string;
}

/** A rounded on/off switch at 80 % of the usual size. */
export function AppSwitch({ value, onChanged, label, labelledBy }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-labelledby={labelledBy}
      className={`${styles.track} ${value ? styles.on : ""}`}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.thumb} />
    </button>
  );
}
