import styles from "./pin_code.module.css";

export interface ButtonOfNumPadProps {
  /** The digit. */
  text: string;
  onTap: (text: string) => void;
}

/** A digit key of the PIN pad. */
export function ButtonOfNumPad({ text, onTap }: ButtonOfNumPadProps) {
  return (
    <button type="button" className={styles.key} onClick={() => onTap(text)}>
      {text}
    </button>
  );
}
