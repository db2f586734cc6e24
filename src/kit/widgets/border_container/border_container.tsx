import type { CSSProperties, ReactNode } from "react";
import "./border_container.css";

export interface BorderContainerProps {
  showBorder: boolean;
  children?: ReactNode;
  padding?: CSSProperties["padding"];
  margin?: CSSProperties["margin"];
}

/** A bottom line under its child; without the line it adds nothing at all, not even the spacing. */
export function BorderContainer({ showBorder, children, padding, margin }: BorderContainerProps) {
  if (!showBorder) return <>{children}</>;
  return (
    <div className="kit-border-container" style={{ padding, margin }}>
      {children}
    </div>
  );
}
