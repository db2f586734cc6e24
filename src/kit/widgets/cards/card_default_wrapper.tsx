import type { CSSProperties, ReactNode } from "react";
import "./cards.css";

export interface CardDefaultWrapperProps {
  children?: ReactNode;
  /** Fill; background 1 by default. */
  color?: string;
  height?: CSSProperties["height"];
}

/** A flat full-width card: no border, no shadow, no tap. */
export function CardDefaultWrapper({ children, color, height }: CardDefaultWrapperProps) {
  return (
    <div className="kit-card-default" style={{ background: color, height }}>
      {children}
    </div>
  );
}
