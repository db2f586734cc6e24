import type { CSSProperties } from "react";
import { AppDangerButton } from "../system/buttons/app_danger_button";
import { AppDefaultButton } from "../system/buttons/app_default_button";
import styles from "./modal.module.css";
import { useSheet, useSheetBusy, useSheetTitleId } from "./sheet_context";

export interface DangerModalProps {
  title: string;
  text: string;
  /** The destructive action. */
  onConfirm: () => void;
  /** The action runs: the confirm button shows it and the sheet cannot be dismissed. */
  isLoading?: boolean;
  buttonText: string;
  /** A second paragraph. */
  extraText?: string;
  textAlign?: CSSProperties["textAlign"];
}

/** The confirmation sheet of destructive actions. */
export function DangerModal({
  title,
  text,
  onConfirm,
  isLoading = false,
  buttonText,
  extraText,
  textAlign,
}: DangerModalProps) {
  const sheet = useSheet();
  const titleId = useSheetTitleId();
  useSheetBusy(isLoading);
  return (
    <div className={styles.danger}>
      <h2 id={titleId} className={styles.dangerTitle}>
        {title}
      </h2>
      <p className={styles.dangerText} style={{ textAlign }}>
        {text}
      </p>
      {extraText && <p className={styles.dangerExtra}>{extraText}</p>}
      <div className={styles.dangerConfirm}>
        <AppDangerButton type="elevated" text={buttonText} onPressed={onConfirm} isLoading={isLoading} />
      </div>
      <div className={styles.dangerCancel}>
        {/* Cancelling stays possible while the action runs, as an explicit choice of the user. */}
        <AppDefaultButton text="Отмена" onPressed={sheet ? () => sheet.close() : undefined} />
      </div>
    </div>
  );
}
