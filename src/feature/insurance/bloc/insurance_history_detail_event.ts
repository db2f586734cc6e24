/** Events of `InsuranceHistoryDetailBloc`. */
export abstract class InsuranceHistoryDetailEvent {}

/** Loads the policy `policyId`. */
export class SetHistoryDetail extends InsuranceHistoryDetailEvent {
  constructor(readonly policyId: number) {
    super();
  }
}
