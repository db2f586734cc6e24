import { describeError } from "../../../core/api/http_error";
import { readPINCode } from "../../../core/storage/pin_code";
import { Bloc } from "../../../lib/bloc";

export class StoredPinRequested {}

/** The stored PIN a page checks an entry against; null until read and when none is stored. */
export class StoredPinBloc extends Bloc<StoredPinRequested, string | null> {
  constructor() {
    super(null);
    this.on(StoredPinRequested, async (_e, emit) => {
      try {
        emit((await readPINCode()) || null);
      } catch (e) {
        console.log(describeError(e));
      }
    });
  }
}
