import { Bloc, type ClassOf } from "../../../lib/bloc";
import { type DataLoaderEvent, LoadData, SetData } from "./data_loader_event";
import {
  DataLoaderFailure,
  DataLoaderInitial,
  DataLoaderLoading,
  type DataLoaderState,
  DataLoaderSuccess,
} from "./data_loader_state";

/**
 * Loads one value for a page. Loads run side by side; only the one started last may change the state, and a
 * `SetData` makes every load started before it stale, so an old answer never replaces a newer value.
 */
export class DataLoaderBloc<T> extends Bloc<DataLoaderEvent<T>, DataLoaderState<T>> {
  private generation = 0;

  constructor() {
    super(new DataLoaderInitial());

    this.on(LoadData as ClassOf<LoadData<T>>, async (event, emit) => {
      const ticket = ++this.generation;
      try {
        const kind = this.state.kind;
        // From a shown value the reload keeps it on screen until the answer comes.
        if (kind === "initial" || kind === "failure") emit(new DataLoaderLoading());
        let next: DataLoaderState<T>;
        try {
          next = new DataLoaderSuccess(await event.load());
        } catch {
          next = new DataLoaderFailure();
        }
        if (ticket === this.generation) emit(next);
      } finally {
        event.completer?.complete();
      }
    });

    this.on(SetData as ClassOf<SetData<T>>, (event, emit) => {
      this.generation++;
      emit(new DataLoaderSuccess(event.data));
    });
  }
}
