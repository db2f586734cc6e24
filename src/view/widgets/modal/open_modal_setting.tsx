/*
 * Shows an alert about a refused permission and, on request, a hint on how to allow it. The
 * exported function passes a render function to showAlertDialog, which supplies the close
 * callback. The dialog component keeps one piece of state, whether the hint is open, and that
 * state also decides which buttons are drawn.
 */
import { useState } from "react";
import styles from "./modal.module.css";
import { showAlertDialog } from "./modal_host";
import { useSheetTitleId } from "./sheet_context";

/** A browser cannot open the app's system settings: the dialog says where the site's permissions are. */
export const SITE_SETTINGS_BUTTON_TEXT = "Где разрешить доступ";
export const SITE_SETTINGS_HINT =
  "Нажмите на значок слева от адреса страницы, откройте «Настройки сайта» и разрешите доступ. " +
  "В установленном приложении это можно сделать в настройках браузера для этого сайта.";

function SettingsDialog({ title, text, close }: { title: string; text: string; close: () => void }) {
  const titleId = useSheetTitleId();
  // Goes only from false to true: the hint appears below the text, and the two buttons give way to
  // a single closing one.
  const [showHint, setShowHint] = useState(false);
  return (
    <div className={styles.alert}>
      <h2 id={titleId} className={styles.alertTitle}>
        {title}
      </h2>
      <p className={styles.alertText}>{text}</p>
      {showHint && (
        <p className={styles.alertText} role="status">
          {SITE_SETTINGS_HINT}
        </p>
      )}
      <div className={styles.alertActions}>
        {showHint ? (
          <button type="button" className={styles.alertButton} onClick={close}>
            Понятно
          </button>
        ) : (
          <>
            <button type="button" className={styles.alertButton} onClick={() => setShowHint(true)}>
              {SITE_SETTINGS_BUTTON_TEXT}
            </button>
            <button type="button" className={styles.alertButton} onClick={close} data-autofocus="">
              Отмена
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** The dialog shown after a permission was refused for good; returns at once. */
export function openModalSetting({ title, text }: { title: string; text: string }): void {
  // The wrapper calls close without arguments, so the click event that onClick passes is not
  // forwarded as a result. The promise is dropped, so callers cannot wait for the dialog to close.
  void showAlertDialog((close) => <SettingsDialog title={title} text={text} close={() => close()} />);
}
