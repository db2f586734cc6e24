import type { Completer } from "../../../../lib/bloc";

export abstract class AccountPaymentsEvent {}

/** Loads the account's next page; with a completer (a pull) it reloads from the first page instead. */
export class SetAccountPayments extends AccountPaymentsEvent {
  constructor(
    readonly accountId: number,
    readonly completer?: Completer,
  ) {
    super();
  }
}
