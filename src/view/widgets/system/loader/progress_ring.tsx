import { RingSpinner } from "./ring_spinner";

export interface ProgressRingProps {
  /** Side of the square, in px. */
  size: number;
  color: string;
  strokeWidth?: number;
  /** 0 to 1; absent (or not a number) turns the ring without a value. */
  value?: number | null;
  label?: string;
}

/** A circular progress indicator: the share done as an arc, or a turning ring while the share is unknown. */
export function ProgressRing({ size, color, strokeWidth = 2, value, label = "Загрузка" }: ProgressRingProps) {
  if (value === undefined || value === null || !Number.isFinite(value)) {
    return <RingSpinner size={size} color={color} strokeWidth={strokeWidth} label={label} />;
  }
  const share = Math.min(1, Math.max(0, value));
  const r = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * r;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{ display: "inline-flex", flex: "none", width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeOpacity={0.2}
          strokeWidth={strokeWidth}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * share} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </span>
  );
}
