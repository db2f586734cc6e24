import { AlertDialogButton, AlertDialogText, AlertDialogView } from "../../../kit/widgets/modal";
import styles from "./link_warning.module.css";

export const LINK_WARNING_TITLE = "Возможно, ссылка небезопасна";
export const LINK_WARNING_TEXT = "Это может навредить вашему устройству";

/** Asked before a web address the server did not mark as safe is opened; it shows that address. */
export function LinkWarning({
  address,
  onGo,
  onCancel,
}: {
  address: string;
  onGo: () => void;
  onCancel: () => void;
}) {
  return (
    <AlertDialogView
      title={LINK_WARNING_TITLE}
      actions={
        <>
          <AlertDialogButton onPressed={onGo}>Перейти</AlertDialogButton>
          <AlertDialogButton onPressed={onCancel}>Отмена</AlertDialogButton>
        </>
      }
    >
      <AlertDialogText describes>{LINK_WARNING_TEXT}</AlertDialogText>
      <AlertDialogText className={styles.address}>{address}</AlertDialogText>
    </AlertDialogView>
  );
}
