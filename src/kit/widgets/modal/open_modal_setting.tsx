/*
 * Shows a dialog through the modal host and keeps it open while its content moves from two actions
 * to one. The first button does not close it: it flips local state, which adds the hint under the
 * text and leaves a single closing button. The caller learns neither the choice made nor the
 * moment of closing.
 */
import { useState } from "react";
import { AlertDialogButton, AlertDialogText, AlertDialogView } from "./alert_dialog";
import { showAlertDialog } from "./modal_host";

/** A browser cannot open the app's system settings: the dialog says where the site's permissions are. */
export const SITE_SETTINGS_BUTTON_TEXT = "Где разрешить доступ";
export const SITE_SETTINGS_HINT =
  "Нажмите на значок слева от адреса страницы, откройте «Настройки сайта» и разрешите доступ. " +
  "В установленном приложении это можно сделать в настройках браузера для этого сайта.";

function SettingsDialog({ title, text, close }: { title: string; text: string; close: () => void }) {
  // Goes only from false to true, so the hint stays until the dialog closes.
  const [showHint, setShowHint] = useState(false);
  return (
    <AlertDialogView
      title={title}
      actions={
        showHint ? (
          <AlertDialogButton onPressed={close}>Понятно</AlertDialogButton>
        ) : (
          <>
            <AlertDialogButton onPressed={() => setShowHint(true)}>
              {SITE_SETTINGS_BUTTON_TEXT}
            </AlertDialogButton>
            <AlertDialogButton onPressed={close} autoFocus>
              Отмена
            </AlertDialogButton>
          </>
        )
      }
    >
      <AlertDialogText>{text}</AlertDialogText>
      {showHint && <AlertDialogText role="status">{SITE_SETTINGS_HINT}</AlertDialogText>}
    </AlertDialogView>
  );
}

/** The dialog shown after a permission was refused for good; returns at once. */
export function openModalSetting({ title, text }: { title: string; text: string }): void {
  // The inner arrow drops whatever a button passes to its handler, so the host never receives it
  // as a result.
  void showAlertDialog((close) => <SettingsDialog title={title} text={text} close={() => close()} />);
}
