import { AuthHelper } from "../../../data/auth_helper";
import { getPing } from "../../../data/ping";
import { Bloc, droppable } from "../../../lib/bloc";

export class StartCheckRequested {}

export type StartStatus = "checking" | "pingFailed";

/**
 * The start decision: the server must answer first, then the session decides where the user goes. A failed
 * ping stops there; its message was shown centrally and the page offers to try again.
 */
export class StartBloc extends Bloc<StartCheckRequested, StartStatus> {
  constructor() {
    super("checking");
    this.on(
      StartCheckRequested,
      async (_e, emit) => {
        emit("checking");
        try {
          await getPing();
        } catch {
          emit("pingFailed");
          return;
        }
        await AuthHelper.checkStatus();
      },
      droppable(),
    );
  }
}
