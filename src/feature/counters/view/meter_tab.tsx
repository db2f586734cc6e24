/*
 * Shows the accounts list of the meters bloc and sends it a load when the tab is made. Blocs
 * outlive the tab, so the first render may already find a list or a failure there. The body is
 * chosen from the bloc's status: a placeholder, an error with a retry, an empty view or the
 * virtual list. Retries and pulls go back to the bloc as further load events, and the new state it
 * emits renders the tab again.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppScaffold } from "../../../kit/layouts";
import { VirtualList } from "../../../kit/paged_list";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { CARD_LIST_GAP } from "../../../kit/widgets/cards/card_wrapper";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { RefreshWrapper } from "../../../kit/widgets/refresh_wrapper";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { useBloc, useBlocState } from "../../../lib/bloc";
import { StatusType } from "../../../session/store/status_type";
import { CountersListGroupBloc } from "../bloc/counters_list_group_bloc";
import { LoadMeterListGroup } from "../bloc/counters_list_group_event";
import type { CountersGroupModel } from "../models/counters_group.model";
import { CountersListGroupItem } from "../widgets/counters_list_group_item";
import styles from "./counters_pages.module.css";

export const METERS_LOAD_ERROR = "Произошла ошибка при загрузке счётчиков";
export const METERS_EMPTY = "Список счётчиков пуст";

/**
 * Kept outside the component so that the list receives the same functions on every render. The
 * account id is the row key and so has to be unique within the list.
 */
const accountKey = (item: CountersGroupModel) => item.accountId;
const renderGroup = (item: CountersGroupModel) => <CountersListGroupItem data={item} />;

/** The meters tab: the accounts that have meters, with their reading states. */
export function MeterTab() {
  const bloc = useBloc(CountersListGroupBloc);
  const state = useBlocState(bloc);
  // React's strict mode runs effects twice on mounting in development; the ref survives that and
  // keeps the second run from sending another load.
  const started = useRef(false);
  // The holder outlives the tab: a failure it holds as the tab is made anew is an earlier visit's.
  const [earlier] = useState(() => bloc.state);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A list loaded before is reloaded in place, without the placeholder; an earlier failure is not shown.
    bloc.add(new LoadMeterListGroup({ placeholder: bloc.state.status === StatusType.failure }));
  }, [bloc]);

  // The completer travels inside the event, and the placeholder is left to the event's default.
  // The empty view and the list share this handler.
  const refresh = (completer: LoadMeterListGroup["completer"]) =>
    bloc.add(new LoadMeterListGroup({ completer }));

  let body: ReactNode;
  // The comparison is by identity, so a remembered failure is hidden just until the bloc emits
  // another state object. If the visit's own load fails too, its new failure object differs from
  // the remembered one and the retry is shown.
  if (state.status === StatusType.initial || (state === earlier && state.status === StatusType.failure)) {
    body = (
      <div className={styles.listTop}>
        <ShimmerBuilder type="card" height={140} />
      </div>
    );
  } else if (state.status === StatusType.failure) {
    body = <RetryRequest text={METERS_LOAD_ERROR} onRetry={() => bloc.add(new LoadMeterListGroup())} />;
  } else if (state.list.length === 0) {
    // Reached after the failure check, so a failed load with no accounts is not taken for an empty
    // list.
    body = <EmptyBlock text={METERS_EMPTY} imageName="meter_empty" onRefresh={refresh} />;
  } else {
    body = (
      <RefreshWrapper onRefresh={refresh}>
        <VirtualList
          className={styles.list}
          items={state.list}
          keyOf={accountKey}
          renderItem={renderGroup}
          estimateSize={150}
          gap={CARD_LIST_GAP}
        />
      </RefreshWrapper>
    );
  }

  return (
    <AppScaffold secondaryBackground appBar={<CustomAppBar title="Счётчики" showNotifications />}>
      {body}
    </AppScaffold>
  );
}
