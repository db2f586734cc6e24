import { Component, type ReactNode } from "react";
import { getIt } from "../../lib/locator";
import type { PageErrorView } from "../../lib/router";
import { describeThrown, Metrics } from "../../platform/metrics/metrics";
import { AppScaffold } from "../layouts/app_scaffold";
import { CustomAppBar } from "../widgets/app-bars";
import { RetryRequest } from "../widgets/retry_request/retry_request";
import styles from "./page_error_page.module.css";

export const PAGE_ERROR_TEXT = "Произошла непредвиденная ошибка";
export const APP_RELOAD_TEXT = "Повторить загрузку";

/** Sends an error a view threw to the metrics service. */
export function reportRenderError(error: unknown): void {
  if (!getIt.isRegistered(Metrics)) return;
  const { message, stack } = describeThrown(error);
  getIt.get(Metrics).reportError(message, stack);
}

/**
 * In place of a page that threw while rendering: the message, a retry that renders the page anew and the
 * back arrow. The pages around it, the tab bar among them, go on working.
 */
export const PageErrorPage: PageErrorView = ({ retry }) => (
  <AppScaffold appBar={<CustomAppBar showNotifications={false} />}>
    <RetryRequest text={PAGE_ERROR_TEXT} onRetry={retry} />
  </AppScaffold>
);

/**
 * The last boundary, around the whole app: what no page kept to itself (the root's own views) ends here, with
 * a way to load the app again. Plain markup: whatever failed may be what the kit's views stand on.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportRenderError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.app} role="alert">
        <p className={styles.text}>{PAGE_ERROR_TEXT}</p>
        <button type="button" className={styles.reload} onClick={() => window.location.reload()}>
          {APP_RELOAD_TEXT}
        </button>
      </div>
    );
  }
}
