import { HttpError } from "../../../core/api/http_error";
import { StartPing } from "../../../core/transport/ping";
import { Bloc, droppable } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { AuthHelper } from "../../../session/auth_helper";

export class StartCheckRequested {}

/** "noConnection": the ping got no answer at all, so the page says the network is missing. */
export type StartStatus = "checking" | "pingFailed" | "noConnection";

function isNoConnection(error: unknown): boolean {
  return error instanceof HttpError && (error.kind === "connectionError" || error.kind === "timeout");
}

/**
 * The start decision: the server must answer first, then the session decides where the user goes. A failed
 * ping stops there; its message was shown centrally and the page offers to try again.
 */
export class StartBloc extends Bloc<StartCheckRequested, StartStatus> {
  /** Whether a check has been asked for; the start page asks only of a holder that has made none. */
  requested = false;

  constructor() {
    super("checking");
    this.on(
      StartCheckRequested,
      async (_e, emit) => {
        this.requested = true;
        emit("checking");
        try {
          // The first check waits for the ping the start-up sent; a retry sends its own.
          await getIt.get(StartPing).take();
        } catch (e) {
          emit(isNoConnection(e) ? "noConnection" : "pingFailed");
          return;
        }
        await AuthHelper.checkStatus();
      },
      droppable(),
    );
  }
}

/** A check the start ran before any page was drawn (behind the document's own first screen). */
let handedOver: StartBloc | null = null;

/** Leaves a running or finished check for the start page to show, should the start stay there. */
export function handOverStartCheck(bloc: StartBloc): void {
  handedOver = bloc;
}

/** The check the start ran before the first page, once; null when it ran none. */
export function takeStartCheck(): StartBloc | null {
  const bloc = handedOver;
  handedOver = null;
  return bloc;
}
