import { usePalette } from "../../../../../core/theme";
import { convertToCurrency } from "../../../../../core/utils/format_number";
import { useLazyModule } from "../../../../../kit/widgets/helper/use_lazy_module";
import { AppButton } from "../../../../../kit/widgets/system/buttons/app_button";
import type { SalesData } from "./accruals_grouping";
import { setRange } from "./chart_helper";
import styles from "./line_chart.module.css";

// chart.js comes in its own chunk, asked for when the accruals page opens (`preloadLineChart`).
const loadCanvas = () => import("./line_chart_canvas").then((m) => m.default);

/** Starts fetching the chart's code beside the page's data, so that the chart does not wait for it after. */
export function preloadLineChart(): void {
  loadCanvas().catch(() => {
    // the chart asks again when it is drawn, and says so if it still cannot load
  });
}

export const CHART_LOAD_ERROR_TEXT = "Не удалось загрузить график";

/** The accruals' line chart; its y range is worked out again on every build. */
export function AppLineChart({ data, rightPadding }: { data: readonly SalesData[]; rightPadding?: number }) {
  const palette = usePalette();
  const canvas = useLazyModule(loadCanvas);
  const range = setRange(data.map((d) => d.value));
  if (canvas.kind === "loading") return <div className={styles.loading} aria-busy="true" />;
  if (canvas.kind === "failed") {
    return (
      <div className={styles.failed} role="alert">
        {CHART_LOAD_ERROR_TEXT}
        <AppButton type="text" text="Повторить" onPressed={canvas.retry} />
      </div>
    );
  }
  const Canvas = canvas.module;
  const labels = data.map((d) => d.label);
  const values = data.map((d) => d.value.toNumber());
  return (
    <Canvas
      // Other points (another year) open as a new chart does, unzoomed or zoomed on the left.
      key={`${labels.join("|")}:${values.join("|")}`}
      labels={labels}
      values={values}
      amounts={data.map((d) => convertToCurrency(d.value))}
      range={range}
      palette={palette}
      rightPadding={rightPadding}
    />
  );
}

/** In place of a chart of fewer than two points. */
export function NotEnoughData() {
  return <p className={styles.placeholder}>Недостаточно данных</p>;
}
