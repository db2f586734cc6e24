import { Bloc, sequential } from "../../../lib/bloc";
import { FilesEvent } from "./files_event";
import { FilesState } from "./files_state";

/**
 * The files picked to send, for the signed-in session: its scope closes this holder at sign-out. All its
 * events wait in one queue and are handled in order, so that two quick picks are checked against the limit
 * in turn and never pass it together. The rules load with the first pick, not at start-up.
 */
export class FilesBloc extends Bloc<FilesEvent, FilesState> {
  constructor() {
    super(FilesState.initial);
    this.on(
      FilesEvent,
      async (event, emit) => (await import("./files_limits")).handleFilesEvent(() => this.state, event, emit),
      sequential(),
    );
  }
}
