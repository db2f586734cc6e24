import type { ReactNode } from "react";
import { useBottomPaddingPosition } from "../../../core/theme";
import { AppScaffold } from "../../layouts/app_scaffold";
import { CustomAppBar } from "../app-bars/custom_app_bar";
import styles from "./default_wrapper.module.css";
import { dismissFocusOnEmptyTap } from "./dismiss_focus";

export interface DefaultWrapperProps {
  title: string;
  /** As a rule an `AppButton`; it stays at the bottom while the form scrolls. */
  button: ReactNode;
  form: ReactNode;
  /** Passed to the app bar: replaces its default back action. */
  onBack?: () => void;
}

/** A form page: app bar, the form in a scroll area and the page's button fixed at the bottom. */
export function DefaultWrapper({ title, button, form, onBack }: DefaultWrapperProps) {
  const bottom = useBottomPaddingPosition();
  return (
    <div style={{ display: "contents" }} onPointerDown={dismissFocusOnEmptyTap}>
      <AppScaffold appBar={<CustomAppBar title={title} showNotifications={false} onBack={onBack} />}>
        <div className={styles.content}>
          <div className={styles.scroll}>{form}</div>
          <div className={styles.buttonStrip} style={{ paddingBottom: bottom }}>
            {button}
          </div>
        </div>
      </AppScaffold>
    </div>
  );
}
