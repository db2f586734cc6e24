import { Bloc } from "../../../lib/bloc";
import { ResetTime, SaveTimer, type TimerEvent } from "./timer_event";
import { TimerState } from "./timer_state";

/** App-wide, in memory only: the deadlines of the code countdowns (and the meter readings' hour), by key. */
export class TimerBloc extends Bloc<TimerEvent, TimerState> {
  constructor() {
    super(new TimerState());
    this.on(SaveTimer, (event, emit) => {
      const timers = new Map(this.state.timers);
      timers.set(event.key, new Date(Date.now() + event.seconds * 1000));
      emit(new TimerState(timers));
    });
    this.on(ResetTime, (event, emit) => {
      if (!this.state.timers.has(event.key)) return;
      const timers = new Map(this.state.timers);
      timers.delete(event.key);
      emit(new TimerState(timers));
    });
  }
}
