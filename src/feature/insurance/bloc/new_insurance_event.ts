export abstract class NewInsuranceEvent {}

/** Loads the offers for these apartments (all of the user's when none are named). */
export class SetListInsurance extends NewInsuranceEvent {
  constructor(readonly apartmentIds: readonly number[]) {
    super();
  }
}

/** The month count chosen for one apartment's line. */
export class UpdateCountNewInsurance extends NewInsuranceEvent {
  constructor(
    readonly apartmentId: number,
    readonly monthCount: number,
  ) {
    super();
  }
}
