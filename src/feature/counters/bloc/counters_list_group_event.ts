import type { Completer } from "../../../lib/bloc";

/** Events compare by value: same class and same fields. */
export abstract class CountersListGroupEvent {
  equals(other: unknown): boolean {
    return other instanceof CountersListGroupEvent && other.constructor === this.constructor;
  }
}

/** Back to the initial state (sign-out). */
export class InitMeterListGroup extends CountersListGroupEvent {}

/** Loads the list; with `refresh` or a completer the placeholder shows while it loads. */
export class LoadMeterListGroup extends CountersListGroupEvent {
  readonly completer: Completer | undefined;
  readonly refresh: boolean;

  constructor({ completer, refresh = false }: { completer?: Completer; refresh?: boolean } = {}) {
    super();
    this.completer = completer;
    this.refresh = refresh;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof LoadMeterListGroup &&
      other.completer === this.completer &&
      other.refresh === this.refresh
    );
  }
}

/** The user has no apartments: an empty list at once, without a request. */
export class SetEmptyMeterList extends CountersListGroupEvent {}
