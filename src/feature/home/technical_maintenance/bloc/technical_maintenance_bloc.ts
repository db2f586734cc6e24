/*
 * Loads the gas-maintenance offers of a unit and tracks which of them is chosen. A load event
 * fetches the list; a change event picks from the list already held, so it has no effect until a
 * load has brought offers. Both build the next state from the current one with `copyWith`, which
 * carries over whatever they do not name.
 */
import { Bloc, type Emitter } from "../../../../lib/bloc";
import { getIt } from "../../../../lib/locator";
import { StatusType } from "../../../../session/store/status_type";
import { ApiApartments } from "../../../apartments/data/apartment.service";
import type { PrepareGasMaintenanceItemModel } from "../../../apartments/models/gas_maintenance.model";

/** Events of `TechnicalMaintenanceBloc`. */
export abstract class TechnicalMaintenanceEvent {}

/** Loads the offers of the unit. */
export class SetListTechnicalMaintenance extends TechnicalMaintenanceEvent {
  constructor(readonly unitId: string) {
    super();
  }
}

/** Makes the offer at `index` the one ordered. */
export class ChangeActiveTechnicalMaintenance extends TechnicalMaintenanceEvent {
  /**
   * A position in the state's `list`, not an account or provider id; it is resolved against the
   * list held when the event is handled.
   */
  constructor(readonly index: number) {
    super();
  }
}

/** The offers of a unit and the one chosen. */
export class TechnicalMaintenanceState {
  static readonly initial = new TechnicalMaintenanceState(StatusType.initial, [], null);

  constructor(
    readonly status: StatusType,
    readonly list: readonly PrepareGasMaintenanceItemModel[],
    readonly activeItem: PrepareGasMaintenanceItemModel | null,
  ) {}

  /**
   * For `activeItem`, null and undefined differ: passing only a status keeps the choice, passing
   * null clears it. With `??` that null would read as "not given" and the old offer would stay
   * chosen.
   */
  copyWith(changes: {
    status?: StatusType;
    list?: readonly PrepareGasMaintenanceItemModel[];
    activeItem?: PrepareGasMaintenanceItemModel | null;
  }): TechnicalMaintenanceState {
    return new TechnicalMaintenanceState(
      changes.status ?? this.status,
      changes.list ?? this.list,
      changes.activeItem === undefined ? this.activeItem : changes.activeItem,
    );
  }

  /**
   * Offers are compared by identity and order, so a reload that builds new objects is a different
   * state even if they read the same. The length check is needed because `every` alone would
   * accept a shorter list that matches the beginning.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TechnicalMaintenanceState &&
      other.status === this.status &&
      other.activeItem === this.activeItem &&
      other.list.length === this.list.length &&
      other.list.every((item, i) => item === this.list[i])
    );
  }
}

/** The gas-maintenance offers of one unit; a single offer is chosen by itself. */
export class TechnicalMaintenanceBloc extends Bloc<TechnicalMaintenanceEvent, TechnicalMaintenanceState> {
  constructor() {
    super(TechnicalMaintenanceState.initial);
    this.on(SetListTechnicalMaintenance, (e, emit) => this.load(e, emit));
    this.on(ChangeActiveTechnicalMaintenance, (e, emit) => {
      // An index outside the list gives undefined; nothing is emitted and the current choice
      // stays.
      const item = this.state.list[e.index];
      if (item) emit(this.state.copyWith({ activeItem: item }));
    });
  }

  /**
   * Status, list and choice change in one emit, so a listener cannot see a new list beside an
   * offer from the old one. One offer is chosen at once; none or several give null, which also
   * drops an earlier choice.
   */
  private async load(
    e: SetListTechnicalMaintenance,
    emit: Emitter<TechnicalMaintenanceState>,
  ): Promise<void> {
    try {
      const list = await getIt.get(ApiApartments).prepareGasMaintenanceRequest(e.unitId);
      emit(
        this.state.copyWith({
          status: StatusType.success,
          list,
          activeItem: list.length === 1 ? (list[0] ?? null) : null,
        }),
      );
    } catch {
      // Only the status changes on failure; the list and choice from an earlier load are kept.
      emit(this.state.copyWith({ status: StatusType.failure }));
    }
  }
}
