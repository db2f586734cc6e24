/*
 * Loads one insurance policy's detail on request and publishes the progress as states: the loader,
 * then success with the detail or failure.
 */
import { Bloc, type Emitter } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { StatusType } from "../../../session/store/status_type";
import { ApiInsurance } from "../data/api_insurance.service";
import { type InsuranceHistoryDetailEvent, SetHistoryDetail } from "./insurance_history_detail_event";
import { InsuranceHistoryDetailState } from "./insurance_history_detail_state";

export * from "./insurance_history_detail_event";
export { InsuranceHistoryDetailState } from "./insurance_history_detail_state";

/** One policy's detail. A reload shows the loader again; of overlapping loads the one started last lands. */
export class InsuranceHistoryDetailBloc extends Bloc<
  InsuranceHistoryDetailEvent,
  InsuranceHistoryDetailState
> {
  private generation = 0;

  constructor() {
    super(InsuranceHistoryDetailState.initial);
    this.on(SetHistoryDetail, (e, emit) => this.load(e, emit));
  }

  private async load(e: SetHistoryDetail, emit: Emitter<InsuranceHistoryDetailState>): Promise<void> {
    const ticket = ++this.generation;
    // The copy keeps the detail of the load before, so the state still holds it under the loader
    // and after a failure.
    if (this.state.status !== StatusType.initial) emit(this.state.copyWith(StatusType.initial));
    let next: InsuranceHistoryDetailState;
    try {
      const detail = await getIt.get(ApiInsurance).getInsuranceHistoryDetail(e.policyId);
      next = this.state.copyWith(StatusType.success, detail);
    } catch {
      next = this.state.copyWith(StatusType.failure);
    }
    // With two loads started, the first holds ticket 1 while the counter stands at 2, so its
    // answer or its failure is dropped and cannot replace the later policy.
    if (ticket === this.generation) emit(next);
  }
}
