import type { ReactNode } from "react";
import styles from "./modal.module.css";
import { useSheetDescriptionId, useSheetTitleId } from "./sheet_context";

export interface AlertDialogViewProps {
  title: string;
  /** The texts under the title (`AlertDialogText`). */
  children?: ReactNode;
  /** The text buttons at the bottom, in order (`AlertDialogButton`). */
  actions: ReactNode;
}

/** The content of a centred alert dialog opened with `showAlertDialog`: title, texts and text buttons. */
export function AlertDialogView({ title, children, actions }: AlertDialogViewProps) {
  const titleId = useSheetTitleId();
  return (
    <div className={styles.alert}>
      <h2 id={titleId} className={styles.alertTitle}>
        {title}
      </h2>
      {children}
      <div className={styles.alertActions}>{actions}</div>
    </div>
  );
}

/** A paragraph of an alert dialog; the one marked `describes` is what the dialog is announced with. */
export function AlertDialogText({
  children,
  describes = false,
  className,
  role,
}: {
  children: ReactNode;
  describes?: boolean;
  className?: string;
  role?: "status";
}) {
  return describes ? (
    <DescribingText className={className}>{children}</DescribingText>
  ) : (
    <p className={className ? `${styles.alertText} ${className}` : styles.alertText} role={role}>
      {children}
    </p>
  );
}

function DescribingText({ children, className }: { children: ReactNode; className?: string }) {
  const id = useSheetDescriptionId();
  return (
    <p id={id} className={className ? `${styles.alertText} ${className}` : styles.alertText}>
      {children}
    </p>
  );
}

export function AlertDialogButton({
  children,
  onPressed,
  autoFocus = false,
}: {
  children: ReactNode;
  onPressed: () => void;
  /** Takes the focus when the dialog opens. */
  autoFocus?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.alertButton}
      onClick={onPressed}
      data-autofocus={autoFocus ? "" : undefined}
    >
      {children}
    </button>
  );
}
