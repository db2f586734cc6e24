import { Children, type PointerEvent, type ReactNode } from "react";
import { useBottomPaddingPosition } from "../../../core/theme";
import { isControl } from "./focus";
import styles from "./modal.module.css";

export interface BottomModalProps {
  children?: ReactNode;
  /** Views above the content; they stay in place while the content scrolls. */
  header?: readonly ReactNode[];
  /** Views below the content. */
  footer?: readonly ReactNode[];
}

/** The standard sheet: at most 90 % of the screen high, its content scrolling under a fixed header. */
export function BottomModal({ children, header = [], footer = [] }: BottomModalProps) {
  const bottomPadding = useBottomPaddingPosition();

  // A tap on the sheet that no control takes puts the keyboard away.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const root = event.currentTarget;
    if (isControl(event.target, root)) return;
    const active = root.ownerDocument.activeElement as HTMLElement | null;
    if (!active || !root.contains(active)) return;
    const dialog = root.closest<HTMLElement>("[role='dialog']");
    if (dialog) dialog.focus({ preventScroll: true });
    else active.blur();
  };

  return (
    <div className={styles.bottomModal} onPointerDown={onPointerDown}>
      <div className={styles.topGap} />
      {header.length > 0 && <div className={styles.header}>{Children.toArray(header)}</div>}
      <div className={styles.content} style={{ paddingBottom: bottomPadding }}>
        {children}
      </div>
      {footer.length > 0 && <div className={styles.footer}>{Children.toArray(footer)}</div>}
    </div>
  );
}
