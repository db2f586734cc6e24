import { GlobalBloc } from "../../../../data/store/global_bloc";
import { StatusType } from "../../../../data/store/status_type";
import { Bloc, type Emitter, type EventHandler, restartable } from "../../../../lib/bloc";
import { getIt } from "../../../../lib/locator";
import { CountersListGroupBloc } from "../../../counters/bloc/counters_list_group_bloc";
import {
  type ApartmentEvent,
  ClearApartment,
  DeleteApartment,
  InitApartmentList,
  MoveAccount,
  RenameAccountItem,
  RenameApartment,
  SetDetailApartment,
  SetInvoice,
  SetVerification,
  UpdateActiveApartment,
} from "./apartment_event";
import { ApartmentState } from "./apartment_state";

export * from "./apartment_event";
export { ApartmentState, type ApartmentStateFields } from "./apartment_state";

type Handlers = typeof import("./apartment_handlers");
type Work<E> = (bloc: ApartmentBloc, e: E, emit: Emitter<ApartmentState>) => void | Promise<void>;

/**
 * The app-wide holder of the user's apartments: the list with its totals, the active apartment, its detail
 * and its camera zones. Meters, payments, requests, the shop and home services read it and ask it to reload.
 */
export class ApartmentBloc extends Bloc<ApartmentEvent, ApartmentState> {
  readonly global: GlobalBloc;
  readonly meters: CountersListGroupBloc;
  /** Resolves once the handlers' work has loaded; from then on every event is handled at once. */
  readonly ready: Promise<void>;
  // The work loads apart from the state holder, which the first screen needs to exist.
  private work: Handlers | null = null;
  private session = 0;

  constructor() {
    super(ApartmentState.initial);
    this.global = getIt.get(GlobalBloc);
    this.meters = getIt.get(CountersListGroupBloc);
    this.ready = this.loadWork().then(
      () => {},
      () => {},
    );

    this.on(
      InitApartmentList,
      this.handle((h) => h.initList, true),
    );
    this.on(
      SetDetailApartment,
      this.handle((h) => h.setDetail),
      restartable(),
    );
    this.on(UpdateActiveApartment, () => this.add(new SetDetailApartment(this.state.activeIndex)));
    this.on(
      SetInvoice,
      this.handle((h) => h.setInvoice),
    );
    this.on(
      SetVerification,
      this.handle((h) => h.setVerification),
    );
    this.on(
      RenameApartment,
      this.handle((h) => h.renameApartment),
    );
    this.on(
      DeleteApartment,
      this.handle((h) => h.deleteApartment),
    );
    this.on(
      RenameAccountItem,
      this.handle((h) => h.renameAccount),
    );
    this.on(
      MoveAccount,
      this.handle((h) => h.moveAccount),
    );
    this.on(ClearApartment, (_e, emit) => {
      this.session += 1;
      emit(ApartmentState.initial);
    });
  }

  /** Counts the resets: work that started before the last one drops its answers. */
  get epoch(): number {
    return this.session;
  }

  private async loadWork(): Promise<Handlers> {
    const loaded = await import("./apartment_handlers");
    this.work ??= loaded;
    return this.work;
  }

  /**
   * Runs the work at once when it has loaded; before that it waits for it. A reset meanwhile ends the event,
   * and work that cannot be loaded ends it too (a list load then shows its failure and its retry).
   */
  private handle<E extends ApartmentEvent>(
    pick: (h: Handlers) => Work<E>,
    failsTheList = false,
  ): EventHandler<E, ApartmentState> {
    return (e, emit) => {
      if (this.work) return pick(this.work)(this, e, emit);
      const session = this.session;
      const release = () => (e as { completer?: { complete(): void } }).completer?.complete();
      return this.loadWork().then(
        (h) => {
          if (session !== this.session) release();
          else if (!emit.isDone) return pick(h)(this, e, emit);
        },
        () => {
          if (failsTheList && !emit.isDone) emit(this.state.copyWith({ status: StatusType.failure }));
          release();
        },
      );
    };
  }
}
