import { MeterListData, takePageData } from "../../../core/routes/page_data";
import { Bloc } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { StatusType } from "../../../session/store/status_type";
import { ApiMeter } from "../data/api_meter.service";
import type { CountersGroupModel } from "../models/counters_group.model";
import {
  type CountersListGroupEvent,
  InitMeterListGroup,
  LoadMeterListGroup,
  SetEmptyMeterList,
} from "./counters_list_group_event";
import { CountersListGroupState } from "./counters_list_group_state";

/** The meters tab's first request, started with the tab (the route's `prefetch`) or by its first load. */
export const startMeterList = (): Promise<CountersGroupModel[]> => getIt.get(ApiMeter).getMeterListGroup();

/**
 * The app-wide list of the meters tab. Loads may overlap; only the one started last may land, and a reset
 * or an empty list set meanwhile makes every running load stale, so an answer of the previous session
 * never shows in the next.
 */
export class CountersListGroupBloc extends Bloc<CountersListGroupEvent, CountersListGroupState> {
  private generation = 0;

  constructor() {
    super(CountersListGroupState.initial);

    this.on(InitMeterListGroup, (_e, emit) => {
      this.generation++;
      emit(CountersListGroupState.initial);
    });

    this.on(LoadMeterListGroup, async (event, emit) => {
      const ticket = ++this.generation;
      try {
        const anew = event.refresh || event.completer !== undefined;
        if (anew || event.placeholder) emit(CountersListGroupState.initial);
        let next: CountersListGroupState;
        try {
          // A refresh asks anew; the tab's first load takes what the tab started as it opened.
          const started = anew ? null : takePageData(MeterListData, undefined);
          const list = await (started ?? startMeterList());
          next = new CountersListGroupState(StatusType.success, list);
        } catch {
          next = this.state.copyWith(StatusType.failure);
        }
        if (ticket === this.generation) emit(next);
      } finally {
        event.completer?.complete();
      }
    });

    this.on(SetEmptyMeterList, (_e, emit) => {
      this.generation++;
      emit(new CountersListGroupState(StatusType.success, []));
    });
  }
}
