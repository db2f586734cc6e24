import type { Completer } from "../../../../lib/bloc";

export abstract class PaymentsEvent {}

/** Loads the next page; with a completer (a pull) it reloads from the first page instead. */
export class SetPayments extends PaymentsEvent {
  constructor(readonly completer?: Completer) {
    super();
  }
}

/** Back to the first page and the initial state. */
export class ClearPayments extends PaymentsEvent {}
