import { RingCircle, RingSpinner } from "./ring_spinner";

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
        <RingCircle size={size} color={color} strokeWidth={strokeWidth} strokeOpacity={0.2} />
        <RingCircle
          size={size}
          color={color}
          strokeWidth={strokeWidth}
          share={share}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </span>
  );
}
