import type { Completer } from "../../../lib/bloc";

/** Events of `ApartmentBloc`; two events are equal when they are of one class with equal fields. */
export abstract class ApartmentEvent {
  equals(other: unknown): boolean {
    if (!(other instanceof ApartmentEvent) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
  }
}

/** Loads the apartment list; the completer completes in every outcome. */
export class InitApartmentList extends ApartmentEvent {
  constructor(readonly completer?: Completer) {
    super();
  }
}

/** Makes the apartment at `index` active and, 600 ms later, loads its detail and camera zones. */
export class SetDetailApartment extends ApartmentEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Reloads the detail of the active apartment. */
export class UpdateActiveApartment extends ApartmentEvent {}

/** Paper invoices wanted or not for the apartment of the shown detail. */
export class SetInvoice extends ApartmentEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}

/** The answer to the address confirmation: true when the address is right. */
export class SetVerification extends ApartmentEvent {
  constructor(readonly confirm: boolean) {
    super();
  }
}

/** The apartment `apartmentId` was renamed on the server; no title shows its address again. */
export class RenameApartment extends ApartmentEvent {
  constructor(
    readonly title: string | null,
    readonly apartmentId: number,
  ) {
    super();
  }
}

/** Deletes an apartment and reloads the list; the completer completes once the delete request has ended. */
export class DeleteApartment extends ApartmentEvent {
  constructor(
    readonly apartmentId: number,
    readonly completer: Completer,
  ) {
    super();
  }
}

/** An account of the shown detail was renamed on the server. */
export class RenameAccountItem extends ApartmentEvent {
  constructor(
    readonly title: string | null,
    readonly accountId: number,
  ) {
    super();
  }
}

/** Moves an account to another apartment and reloads the list. */
export class MoveAccount extends ApartmentEvent {
  constructor(
    readonly accountId: number,
    readonly apartmentId: number,
    readonly completer: Completer,
  ) {
    super();
  }
}

/** Back to the initial state (sign-out). */
export class ClearApartment extends ApartmentEvent {}
