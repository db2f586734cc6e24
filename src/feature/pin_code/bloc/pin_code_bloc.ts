import { Bloc } from "../../../lib/bloc";
import { type PinCodeEvent, PinDigitAdded, PinDigitDeleted, PinErrorTimeEnded } from "./pin_code_event";
import { PIN_LENGTH, PinCodeState } from "./pin_code_state";

/** How long "Неверный код" and the red dots stay after a mismatch. */
export const PIN_ERROR_MS = 2000;

const DIGIT = /^\d$/;

/** The keypad's entry: up to four digits, checked against an expected code when there is one. */
export class PinCodeBloc extends Bloc<PinCodeEvent, PinCodeState> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super(PinCodeState.initial);

    this.on(PinDigitAdded, (e, emit) => {
      if (!DIGIT.test(e.digit)) return;
      let state = this.state;
      if (state.code.length < PIN_LENGTH) {
        state = state.copyWith({ code: state.code + e.digit, error: false });
        emit(state);
      }
      // A digit typed on a full pad is not added: the same four digits are judged again.
      if (state.code.length !== PIN_LENGTH) return;
      if (e.expectedCode === null || e.expectedCode === state.code) {
        emit(state.copyWith({ completions: state.completions + 1 }));
        return;
      }
      emit(state.copyWith({ code: "", error: true }));
      // Every mismatch starts its own timer; the first to end clears the error.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.add(new PinErrorTimeEnded());
      }, PIN_ERROR_MS);
      this.timers.add(timer);
    });

    this.on(PinDigitDeleted, (_e, emit) => {
      if (this.state.code === "") return;
      emit(this.state.copyWith({ code: this.state.code.slice(0, -1) }));
    });

    this.on(PinErrorTimeEnded, (_e, emit) => {
      if (this.state.error) emit(this.state.copyWith({ error: false }));
    });
  }

  override async close(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    await super.close();
  }
}
