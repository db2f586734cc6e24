import Decimal from "decimal.js";
import { useCallback, useState } from "react";
import { convertToCurrency } from "../../../../../core/utils/format_number";
import styles from "./accrual_pie_chart.module.css";
import { sectionTitle } from "./pie_helper";

/** One utility of the period: its name, amount and colour. */
export interface ChartData {
  readonly name: string;
  readonly value: Decimal;
  readonly color: string;
}

/** The width drawn before the box has been measured. */
const DEFAULT_SIZE = 300;
/** How much a touched section grows. */
const TOUCH_GROWTH = 10;

function point(centre: number, radius: number, angle: number): [number, number] {
  // Angles from 12 o'clock, clockwise.
  return [centre + radius * Math.sin(angle), centre - radius * Math.cos(angle)];
}

function sectorPath(centre: number, radius: number, from: number, to: number): string {
  if (to - from >= 2 * Math.PI - 1e-9) {
    return `M ${centre - radius} ${centre} a ${radius} ${radius} 0 1 0 ${2 * radius} 0 a ${radius} ${radius} 0 1 0 ${-2 * radius} 0 Z`;
  }
  const [x1, y1] = point(centre, radius, from);
  const [x2, y2] = point(centre, radius, to);
  const large = to - from > Math.PI ? 1 : 0;
  return `M ${centre} ${centre} L ${x1} ${y1} A ${radius} ${radius} 0 ${large} 1 ${x2} ${y2} Z`;
}

/** The box's width in CSS pixels, so that radii, gaps and titles are drawn at their own size. */
function useWidth(): [(el: SVGSVGElement | null) => (() => void) | undefined, number] {
  const [width, setWidth] = useState(DEFAULT_SIZE);
  const ref = useCallback((el: SVGSVGElement | null) => {
    if (!el) return undefined;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setWidth(w);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The share of each section in the circle; with nothing to share, equal parts. */
function sweeps(sections: readonly ChartData[], total: Decimal): number[] {
  if (!total.gt(0)) return sections.map(() => (2 * Math.PI) / Math.max(sections.length, 1));
  return sections.map((s) => (s.value.gt(0) ? s.value.div(total).toNumber() * 2 * Math.PI : 0));
}

/** A full pie of the period's utilities; the section under the finger grows and shows its amount. */
export function AccrualBarChart({ sections }: { sections: readonly ChartData[] }) {
  const [touched, setTouched] = useState(-1);
  const [ref, size] = useWidth();
  const centre = size / 2;
  const total = sections.reduce((s, x) => s.plus(x.value), new Decimal(0));
  const angles = sweeps(sections, total);
  let start = 0;
  const parts = sections.map((section, i) => {
    const from = start;
    const to = start + (angles[i] ?? 0);
    start = to;
    const isTouched = i === touched;
    const radius = size / 2.5 + (isTouched ? TOUCH_GROWTH : 0);
    const [tx, ty] = point(centre, radius * 0.6, (from + to) / 2);
    return { section, i, from, to, radius, tx, ty, title: sectionTitle(section.value, total, isTouched) };
  });

  return (
    <svg
      ref={ref}
      className={styles.pie}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={`Начисления по услугам: ${sections.map((s) => `${s.name} ${convertToCurrency(s.value)}`).join("; ")}`}
      onPointerLeave={() => setTouched(-1)}
      onPointerUp={() => setTouched(-1)}
      onPointerCancel={() => setTouched(-1)}
    >
      {parts
        .filter((p) => p.to > p.from)
        .map((p) => (
          <path
            key={p.i}
            d={sectorPath(centre, p.radius, p.from, p.to)}
            fill={p.section.color}
            className={styles.section}
            data-touched={p.i === touched || undefined}
            onPointerDown={() => setTouched(p.i)}
            onPointerEnter={() => setTouched(p.i)}
          />
        ))}
      {parts
        .filter((p) => p.title !== "" && p.to > p.from)
        .map((p) => (
          <text
            key={p.i}
            x={p.tx}
            y={p.ty}
            className={styles.title}
            textAnchor="middle"
            dominantBaseline="central"
          >
            {p.title}
          </text>
        ))}
    </svg>
  );
}

/** The pie in its square card over the legend: a coloured dot, the utility and its amount. */
export function AccrualsCartesianChart({ sections }: { sections: readonly ChartData[] }) {
  return (
    <div className={styles.block}>
      <div className={styles.card}>
        <AccrualBarChart sections={sections} />
      </div>
      <div className={styles.gap14} />
      <ul className={styles.legend} aria-label="Услуги">
        {sections.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: utilities may share a name; the order is fixed
          <li key={i} className={styles.legendItem}>
            <span className={styles.dot} style={{ background: s.color }} />
            <span className={styles.name}>{s.name}</span>
            <span className={styles.amount}>{convertToCurrency(s.value)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
