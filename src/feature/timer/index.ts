export { TimerBloc } from "./bloc/timer_bloc";
export { ResetTime, SaveTimer, TimerEvent } from "./bloc/timer_event";
export { secondsUntil, TimerState } from "./bloc/timer_state";
export {
  formatCountdown,
  REQUEST_AGAIN_TEXT,
  REQUEST_NEW_CODE_TEXT,
  TimerWidget,
  type TimerWidgetProps,
} from "./timer_widget";
