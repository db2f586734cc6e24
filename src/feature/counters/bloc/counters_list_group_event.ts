import type { Completer } from "../../../lib/bloc";

/** Events compare by value: same class and same fields. */
export abstract class CountersListGroupEvent {
  equals(other: unknown): boolean {
    return other instanceof CountersListGroupEvent && other.constructor === this.constructor;
  }
}

/** Back to the initial state (sign-out). */
export class InitMeterListGroup extends CountersListGroupEvent {}

/**
 * Loads the list; with `refresh` or a completer the placeholder shows while it loads and the list is asked
 * anew. With `placeholder` alone the placeholder shows, and the answer the tab started is still taken.
 */
export class LoadMeterListGroup extends CountersListGroupEvent {
  readonly completer: Completer | undefined;
  readonly refresh: boolean;
  readonly placeholder: boolean;

  constructor({
    completer,
    refresh = false,
    placeholder = false,
  }: { completer?: Completer; refresh?: boolean; placeholder?: boolean } = {}) {
    super();
    this.completer = completer;
    this.refresh = refresh;
    this.placeholder = placeholder;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof LoadMeterListGroup &&
      other.completer === this.completer &&
      other.refresh === this.refresh &&
      other.placeholder === this.placeholder
    );
  }
}

/** The user has no apartments: an empty list at once, without a request. */
export class SetEmptyMeterList extends CountersListGroupEvent {}
