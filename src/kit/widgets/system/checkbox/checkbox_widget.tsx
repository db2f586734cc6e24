import styles from "./checkbox.module.css";

/** The tick of a checked box: an open line in white, as a fraction of the painted size. */
export function CheckMarkPainter({ size }: { size: number }) {
  const p = (x: number, y: number) => `${x * size},${y * size}`;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
      <polyline
        points={`${p(0.25, 0.5)} ${p(0.45, 0.65)} ${p(0.77, 0.3)}`}
        fill="none"
        stroke="var(--grey-1)"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The 18 × 18 box: blue and ticked when value is set, an empty grey frame otherwise. */
export function CheckboxWidget({ value }: { value: boolean }) {
  return (
    <span className={`${styles.box} ${value ? styles.checked : ""}`} aria-hidden="true">
      {value && <CheckMarkPainter size={18 - 2 * 1.23} />}
    </span>
  );
}
