import type { SVGProps } from "react";
import styles from "./loader.module.css";

export interface RingSpinnerProps {
  /** Side of the square, in px. */
  size: number;
  color: string;
  /** Line width, in px. */
  strokeWidth?: number;
  /** Accessible name; the spinner is announced as a busy indicator. */
  label?: string;
}

/** A turning ring: one turn every 1200 ms. */
export function RingSpinner({ size, color, strokeWidth = 2, label = "Загрузка" }: RingSpinnerProps) {
  return (
    <span role="progressbar" aria-label={label} className={styles.ring} style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        <RingCircle size={size} color={color} strokeWidth={strokeWidth} share={0.7} strokeLinecap="round" />
      </svg>
    </span>
  );
}

type RingCircleProps = { size: number; color: string; strokeWidth: number; share?: number } & Omit<
  SVGProps<SVGCircleElement>,
  "cx" | "cy" | "r" | "fill" | "stroke" | "strokeWidth" | "strokeDasharray"
>;

/** The ring's line, centred in the square of `size`: the whole circle, or the share of it from its start. */
export function RingCircle({ size, color, strokeWidth, share, ...rest }: RingCircleProps) {
  const r = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * r;
  return (
    <circle
      cx={size / 2}
      cy={size / 2}
      r={r}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeDasharray={share === undefined ? undefined : `${circumference * share} ${circumference}`}
      {...rest}
    />
  );
}
