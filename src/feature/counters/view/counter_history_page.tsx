/*
 * Shows the past readings of one meter, loaded by the meter id from the route arguments.
 * `BaseLoaderPage` runs the request and calls the builder with the result. The note about which
 * readings are listed stands above both the list and the empty block, so it explains an empty
 * history too.
 */
import { CounterHistoryRoute } from "../../../core/routes/routes";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../kit/widgets/base_loader_page";
import { InfoColorCard } from "../../../kit/widgets/cards/info_color_card";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { getIt } from "../../../lib/locator";
import { useRouteArgs } from "../../../lib/router";
import { ApiMeter } from "../data/api_meter.service";
import { TypeCounter, typeCounters } from "../models/type_counter";
import { CounterHistoryItem } from "../widgets/counter_history_item";
import styles from "./counters_pages.module.css";

export const HISTORY_NOTE =
  "Отображаются только те показания, которые были переданы через сервис «Солмира.Онлайн»";

/**
 * Checks the route's value at run time, where its type is not guaranteed. "electricity" passes
 * unchanged; an unknown text or undefined becomes `noType`, so the items get a valid kind in any
 * case.
 */
function asTypeCounter(value: unknown): TypeCounter {
  return typeCounters.includes(value as TypeCounter) ? (value as TypeCounter) : TypeCounter.noType;
}

/** The readings of one meter that were sent through the app. */
export function CounterHistoryPage() {
  const args = useRouteArgs(CounterHistoryRoute);
  // Comes from the route because the history entries themselves carry no kind; one value serves
  // the whole list.
  const typeCounter = asTypeCounter(args.typeCounter);
  return (
    <AppScaffold appBar={<CustomAppBar title="История показаний" />}>
      <BaseLoaderPage
        load={() => getIt.get(ApiMeter).getMeterHistory(args.meterId)}
        refreshable
        builder={(history) => (
          <div className={styles.history}>
            <div className={styles.historyInfo}>
              <InfoColorCard text={HISTORY_NOTE} colorType={ColorType.blue} />
            </div>
            {history.length === 0 ? (
              <EmptyBlock text="Список пуст" imageName="meter_empty" />
            ) : (
              <ul className={styles.cards}>
                {history.map((entry) => (
                  <CounterHistoryItem key={entry.id} data={entry} typeCounter={typeCounter} />
                ))}
              </ul>
            )}
          </div>
        )}
      />
    </AppScaffold>
  );
}
