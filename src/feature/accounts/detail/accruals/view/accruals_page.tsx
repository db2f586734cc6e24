/*
 * Loads an account's accruals by id and hands them to the chart block in the shape its period type
 * needs. `BaseLoaderPage` is given the load function, the shimmer and the builder, and
 * `AccrualsBody` then chooses between the empty text, a flat list of years and groups by year.
 */
import { useCallback, useEffect } from "react";
import { AccrualsRoute } from "../../../../../core/routes/routes";
import { AppScaffold } from "../../../../../kit/layouts";
import { CustomAppBar } from "../../../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../../../kit/widgets/base_loader_page";
import { EmptyBlock } from "../../../../../kit/widgets/empty_block";
import { getIt } from "../../../../../lib/locator";
import { useRouteArgs } from "../../../../../lib/router";
import { AccrualsService } from "../accruals.service";
import { AccrualsChartBlock } from "../chart_block/accruals_chart_block";
import { generateListYear, groupAccrualsByYear } from "../chart_block/accruals_grouping";
import { preloadLineChart } from "../chart_block/app_line_cart";
import { type AccrualModel, PeriodType } from "../models/accruals.model";
import { AccountShimmer } from "./account_shimmer";
import styles from "./accruals_views.module.css";

export const NO_ACCRUALS_TEXT = "Информация о начислениях отсутствует или не предоставлена поставщиком";

export function AccrualsRoutePage() {
  const { id } = useRouteArgs(AccrualsRoute);
  return <AccrualsPage id={id} />;
}

/**
 * The empty case returns first, so neither grouping function gets an empty list. Yearly accruals
 * go in as `listYear`, months and quarters as `listGroup`; the chart block receives one of the
 * two, never both.
 */
function AccrualsBody({ data }: { data: AccrualModel }) {
  if (data.accruals.length === 0) return <EmptyBlock text={NO_ACCRUALS_TEXT} imageName="accruals_empty" />;
  return (
    <div className={styles.scroll}>
      {data.periodType === PeriodType.years ? (
        <AccrualsChartBlock periodType={data.periodType} listYear={generateListYear(data.accruals)} />
      ) : (
        <AccrualsChartBlock
          periodType={data.periodType}
          listGroup={groupAccrualsByYear(data.accruals, data.periodType)}
        />
      )}
    </div>
  );
}

/** The accruals of one account: a line chart by month, quarter or year over the grid of periods. */
export function AccrualsPage({ id }: { id: number }) {
  // The function keeps its identity until `id` changes; written inline, it would be a new one for
  // the loader at every render.
  const load = useCallback(() => getIt.get(AccrualsService).getAccruals(id), [id]);
  // Runs once after mounting. React treats an effect's return value as its cleanup, so
  // `preloadLineChart` must return nothing or a function.
  useEffect(preloadLineChart, []);
  return (
    <AppScaffold appBar={<CustomAppBar title="Начисления" />}>
      <BaseLoaderPage
        load={load}
        loader={<AccountShimmer />}
        builder={(data) => <AccrualsBody data={data} />}
      />
    </AppScaffold>
  );
}
