import styles from "./login_methods_btn.module.css";

export interface LoginMethodsBtnProps {
  backgroundColor: string;
  /** The address of the button's picture. */
  picture: string;
  onTap: () => void;
  /** Room between the circle's edge and the picture. */
  padding?: number;
  /** The accessible name: the picture says which bank it is. */
  label: string;
}

/** A round sign-in button of one bank. */
export function LoginMethodsBtn({
  backgroundColor,
  picture,
  onTap,
  padding = 13,
  label,
}: LoginMethodsBtnProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: backgroundColor, padding }}
      aria-label={label}
      onClick={onTap}
    >
      <img src={picture} alt="" className={styles.picture} draggable={false} />
    </button>
  );
}
