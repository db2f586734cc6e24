import { AppIcon } from "../icon";
import styles from "./text_field_buttons.module.css";

const SHOWN_ICON = 0xe808;
const HIDDEN_ICON = 0xe809;

/** The eye button of the password fields; it keeps the focus in the input. */
export function PasswordVisibilityButton({ obscure, onToggle }: { obscure: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Показать пароль"
      aria-pressed={!obscure}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onToggle}
    >
      <AppIcon code={obscure ? HIDDEN_ICON : SHOWN_ICON} size={24} color="var(--grey-2)" />
    </button>
  );
}
