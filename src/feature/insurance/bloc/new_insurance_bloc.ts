import { Bloc, type Emitter } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { StatusType } from "../../../session/store/status_type";
import { ApiInsurance } from "../data/api_insurance.service";
import { CreateInsuranceHelper, CreateInsuranceItemModel } from "../models/create_insurance_item.model";
import { type NewInsuranceEvent, SetListInsurance, UpdateCountNewInsurance } from "./new_insurance_event";
import { NewInsuranceState } from "./new_insurance_state";

export * from "./new_insurance_event";
export { NewInsuranceState } from "./new_insurance_state";

/**
 * The lines of an insurance purchase (the purchase page, and the insurance choice of an account payment).
 * A load shows nothing in between: a retry keeps the retry view until the answer. Of overlapping loads
 * only the one started last lands.
 */
export class NewInsuranceBloc extends Bloc<NewInsuranceEvent, NewInsuranceState> {
  private generation = 0;

  constructor() {
    super(NewInsuranceState.initial);
    this.on(SetListInsurance, (e, emit) => this.load(e, emit));
    this.on(UpdateCountNewInsurance, (e, emit) => {
      const list = this.state.list.map((line) =>
        line.apartmentId === e.apartmentId
          ? CreateInsuranceItemModel.copyWith(line, { monthCount: e.monthCount })
          : line,
      );
      emit(this.state.copyWith({ list, sum: CreateInsuranceHelper.calculateSum(list) }));
    });
  }

  private async load(e: SetListInsurance, emit: Emitter<NewInsuranceState>): Promise<void> {
    const ticket = ++this.generation;
    let next: NewInsuranceState;
    try {
      const offers = await getIt.get(ApiInsurance).prepare(e.apartmentIds);
      const list = offers.map(CreateInsuranceItemModel.fromPrepare);
      next = new NewInsuranceState(StatusType.success, list, CreateInsuranceHelper.calculateSum(list));
    } catch {
      next = this.state.copyWith({ status: StatusType.failure });
    }
    if (ticket === this.generation) emit(next);
  }
}
