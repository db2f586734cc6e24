import { useMemo } from "react";
import "./safe_html.css";
import { sanitizeHtml } from "./sanitize_html";

export interface SafeHtmlProps {
  /** HTML from the server. */
  html: string;
  className?: string;
}

/**
 * The one way server HTML reaches the screen: sanitised first, then drawn inside a box that keeps what
 * it holds (fixed positions, overflow) from reaching out over the page. Text takes the palette's colours.
 */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className ? `kit-safe-html ${className}` : "kit-safe-html"}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
