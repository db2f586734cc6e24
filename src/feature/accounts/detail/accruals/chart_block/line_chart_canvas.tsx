/*
 * Draws the accruals line with chart.js and lets touch move its x window. Props and the window
 * state are turned into a full chart.js configuration after every render; the first one creates
 * the chart, and later ones replace its data and options in place. Pointer handlers keep the last
 * x of each finger in a ref and change only the window state, and that render brings the new
 * bounds to the chart. The y range is fixed by the caller and does not change with zooming.
 */
import {
  Chart,
  type ChartConfiguration,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  type Plugin,
  PointElement,
  Tooltip,
} from "chart.js";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import type { AppPalette } from "../../../../../core/theme";
import { type ChartRange, leftTitlesWidth, replaceAbbreviations } from "./chart_helper";
import { type ChartWindow, initialWindow, panWindow, windowBounds, zoomWindow } from "./chart_window";
import styles from "./line_chart.module.css";

// Chart.js needs the controller, elements, scale and plugins registered before a chart uses them;
// `fill` relies on Filler and the tooltip options on Tooltip.
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);

export interface LineChartCanvasProps {
  /**
   * Labels, values and amounts are parallel: one index names the same point in all three.
   */
  readonly labels: readonly string[];
  /** Only for drawing; amounts are compared and summed elsewhere. */
  readonly values: readonly number[];
  /** The amounts as the tooltip writes them. */
  readonly amounts: readonly string[];
  readonly range: ChartRange;
  readonly palette: AppPalette;
  /** Extra room on the right, so that the last long label fits. */
  readonly rightPadding?: number;
}

/** A frame around the plot area, which the axes alone draw on two sides only. */
const framePlugin = (color: () => string): Plugin<"line"> => ({
  id: "frame",
  afterDraw(chart) {
    const { ctx, chartArea } = chart;
    // The saved state is restored below so that the stroke settings do not leak into later drawing
    // on the shared context.
    ctx.save();
    ctx.strokeStyle = color();
    ctx.lineWidth = 1;
    ctx.strokeRect(chartArea.left, chartArea.top, chartArea.width, chartArea.height);
    ctx.restore();
  },
});

/**
 * Builds the whole configuration anew from its arguments. The divider colour comes as a ref
 * because the frame plugin is handed over only when the chart is created and must read the current
 * colour at each draw.
 */
function config(
  p: LineChartCanvasProps,
  win: ChartWindow,
  divider: { current: string },
): ChartConfiguration<"line"> {
  const { labels, values, amounts, range, palette } = p;
  const bounds = windowBounds(win, values.length);
  const ticks = { color: palette.text[3], font: { size: 10, weight: 400 as const }, padding: 7 };
  // No tick marks: the labels stand 7 from the axis, inside the width reserved for them.
  const grid = { color: palette.divider[1], lineWidth: 1, drawTicks: false };
  return {
    type: "line",
    data: {
      datasets: [
        {
          data: values.map((y, x) => ({ x, y })),
          borderColor: palette.blue[50],
          borderWidth: 1.6,
          pointRadius: 3,
          pointHoverRadius: 4,
          pointHitRadius: 10,
          pointBackgroundColor: palette.blue[50],
          pointBorderWidth: 0,
          tension: 0,
          // The dots at the ends are drawn whole, a little past the plot's edges.
          clip: 4,
          fill: "start",
          backgroundColor: (ctx) => {
            const area = ctx.chart.chartArea;
            // The plot area is not known before the first layout, so there is nothing to span a
            // gradient over yet.
            if (!area) return "transparent";
            const g = ctx.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
            g.addColorStop(0, "rgba(96, 92, 245, 0.25)");
            g.addColorStop(1, "rgba(96, 92, 245, 0)");
            return g;
          },
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: "linear" },
      layout: { padding: { right: p.rightPadding ?? 0, top: 4 } },
      interaction: { mode: "nearest", intersect: true },
      scales: {
        x: {
          type: "linear",
          min: bounds.min,
          max: bounds.max,
          grid,
          border: { color: palette.divider[1] },
          ticks: {
            ...ticks,
            stepSize: 1,
            autoSkip: false,
            maxRotation: 0,
            // Points sit at whole x values, but a zoomed window can begin or end between them; a
            // tick at 2.5 gets no text, and a whole tick without a label gets none either.
            callback: (v) => (Number.isInteger(v) ? (labels[v as number] ?? "") : ""),
          },
          // Replaces the measured height, so the plot does not change height with the labels in
          // view.
          afterFit: (scale) => {
            scale.height = 30;
          },
        },
        y: {
          type: "linear",
          min: range.minY,
          max: range.maxY,
          grid,
          border: { color: palette.divider[1] },
          ticks: { ...ticks, stepSize: range.step, callback: (v) => replaceAbbreviations(String(v)) },
          // Reserves the width by the longest end of the range: "4500" has four characters and
          // takes 36.
          afterFit: (scale) => {
            scale.width = leftTitlesWidth(range.lengthValue);
          },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          backgroundColor: palette.blue[100],
          cornerRadius: 6,
          padding: 6,
          caretPadding: 12,
          displayColors: false,
          xAlign: "center",
          titleColor: "#FFFFFF",
          bodyColor: "#FFFFFF",
          titleFont: { size: 10, weight: 400 },
          bodyFont: { size: 10, weight: 400 },
          titleMarginBottom: 2,
          callbacks: {
            title: (items) => `${labels[items[0]?.dataIndex ?? 0] ?? ""} `,
            label: (item) => amounts[item.dataIndex] ?? "",
          },
        },
      },
    },
    plugins: [framePlugin(() => divider.current)],
  };
}

/** The chart itself (chart.js), zoomed and panned on the x axis by touch: one finger pans, two pinch. */
export default function LineChartCanvas(props: LineChartCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Held in a ref, since creating or dropping the chart must not cause a render.
  const chart = useRef<Chart<"line"> | null>(null);
  // Outlives single renders, so the plugin given to the first chart still sees a later palette's
  // colour.
  const divider = useRef(props.palette.divider[1]);
  // Computed on mount only; a different number of points needs a remount to get its own opening
  // window.
  const [win, setWin] = useState<ChartWindow>(() => initialWindow(props.values.length));
  // Pointer id to its last clientX, for the pointers now pressed.
  const pointers = useRef(new Map<number, number>());

  // Has no dependency list, so it runs after every render, pans and zooms included.
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    divider.current = props.palette.divider[1];
    const next = config(props, win, divider);
    if (!chart.current) {
      chart.current = new Chart(el, next);
    } else {
      // Plugins are not replaced here, which is why the frame reads its colour through the ref.
      chart.current.data = next.data;
      chart.current.options = next.options ?? {};
      chart.current.update();
    }
  });

  // Runs on unmount only. Clearing the ref lets the effect above build a new chart if effects are
  // run again on a fresh mount.
  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  // `||` also passes over a width of 0, and the final 1 keeps the divisions below from dividing by
  // zero.
  const plotWidth = () => chart.current?.chartArea?.width || canvas.current?.clientWidth || 1;
  // Pointer x is measured from the viewport, so the canvas's own left edge is added to the plot's
  // inset.
  const plotLeft = () =>
    (canvas.current?.getBoundingClientRect().left ?? 0) + (chart.current?.chartArea?.left ?? 0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, e.clientX);
    // Capture keeps the moves coming here after the finger leaves the chart.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const map = pointers.current;
    const before = map.get(e.pointerId);
    // A move without a press, such as a hovering mouse, has no stored position and is ignored.
    if (before === undefined) return;
    if (map.size === 1) {
      const dx = e.clientX - before;
      // The sign is turned so that the content follows the finger: 50 to the right on a plot 200
      // wide pans by -0.25, towards earlier points.
      if (Math.abs(dx) >= 1) setWin((w) => panWindow(w, -dx / plotWidth()));
    } else if (map.size === 2) {
      const [a, b] = [...map.values()];
      // The fingers are told apart by position; if both have the same x, either choice gives the
      // same number.
      const other = a === before ? b! : a!;
      const oldSpan = Math.abs(before - other);
      const newSpan = Math.abs(e.clientX - other);
      // Fingers nearly above each other would make the ratio jump or divide by zero.
      if (oldSpan > 8 && newSpan > 8) {
        // The midpoint of the fingers as a share of the plot: 150 with the plot starting at 50 and
        // 200 wide gives 0.5.
        const anchor = ((e.clientX + other) / 2 - plotLeft()) / plotWidth();
        setWin((w) => zoomWindow(w, newSpan / oldSpan, Math.min(Math.max(anchor, 0), 1)));
      }
    }
    // Stored for any number of fingers, so the next move is measured from this event and not from
    // the start of the gesture.
    map.set(e.pointerId, e.clientX);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
  };

  // A canvas has no readable content, so its label spells out each point and amount.
  const summary = props.labels.map((l, i) => `${l}: ${props.amounts[i] ?? ""}`).join("; ");
  return (
    <div
      className={styles.chart}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <canvas ref={canvas} role="img" aria-label={`График начислений. ${summary}`} />
    </div>
  );
}
