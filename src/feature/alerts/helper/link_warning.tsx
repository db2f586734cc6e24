import { useId } from "react";
import styles from "./link_warning.module.css";

export const LINK_WARNING_TITLE = "Возможно, ссылка небезопасна";
export const LINK_WARNING_TEXT = "Это может навредить вашему устройству";

/** Asked before a web address the server did not mark as safe is opened. */
export function LinkWarning({ onGo, onCancel }: { onGo: () => void; onCancel: () => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby={titleId} aria-describedby={textId}>
      <h2 id={titleId} className={styles.title}>
        {LINK_WARNING_TITLE}
      </h2>
      <p id={textId} className={styles.text}>
        {LINK_WARNING_TEXT}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onGo}>
          Перейти
        </button>
        <button type="button" className={styles.action} onClick={onCancel}>
          Отмена
        </button>
      </div>
    </div>
  );
}
