import type { ReactNode } from "react";
import styles from "./app_scaffold.module.css";

export interface AppScaffoldProps {
  /** The page body; `children` serves as well. */
  body?: ReactNode;
  children?: ReactNode;
  /** The palette's "secondary" background instead of the theme's page background. */
  secondaryBackground?: boolean;
  /** The body starts 28 below the app bar. */
  topPadding?: boolean;
  /** The body keeps the page's side padding (16 on phones, 120 on tablets) from the edges. */
  horizontalPadding?: boolean;
  /** As a rule a `CustomAppBar`. */
  appBar?: ReactNode;
}

/**
 * The frame of a page: the app bar on top and the body, the page's main landmark, filling the rest. The body is a flex column that
 * scrolls when its content is taller; a `RefreshWrapper` or a list inside fills it and scrolls by itself.
 */
export function AppScaffold({
  body,
  children,
  secondaryBackground = false,
  topPadding = false,
  horizontalPadding = false,
  appBar,
}: AppScaffoldProps) {
  const hasAppBar = appBar !== undefined && appBar !== null && appBar !== false;
  const bodyClass = [
    styles.body,
    hasAppBar ? "" : styles.noAppBar,
    topPadding ? styles.topPadding : "",
    horizontalPadding ? styles.horizontalPadding : "",
  ]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={secondaryBackground ? `${styles.scaffold} ${styles.secondary}` : styles.scaffold}>
      {hasAppBar && appBar}
      <main className={bodyClass}>{body ?? children}</main>
    </div>
  );
}
