import { Completer } from "../../../lib/bloc";
import { type ApartmentBloc, InitApartmentList } from "../../apartments/bloc/apartment_bloc";

export class NoApartmentError extends Error {
  constructor() {
    super("no apartment to show the insurance history of");
    this.name = "NoApartmentError";
  }
}

/**
 * The apartment of the history: the one whose detail is held, else the active one, with the list loaded
 * first when it is not. No apartment fails, so that nothing is asked without an id.
 */
export async function historyApartmentId(bloc: ApartmentBloc): Promise<number> {
  const held = bloc.state.info?.id;
  if (held !== undefined) return held;
  if (bloc.state.status !== "success") {
    const done = new Completer();
    bloc.add(new InitApartmentList(done));
    await done.promise;
  }
  const id = bloc.state.info?.id ?? bloc.state.activeApartment?.id;
  if (id === undefined) throw new NoApartmentError();
  return id;
}
