import { useEffect, useState } from "react";
import { AppIcon } from "../../kit/widgets/icon";
import { AppLink } from "../../kit/widgets/system/app_link";
import { useBloc } from "../../lib/bloc";
import { TimerBloc } from "./bloc/timer_bloc";
import { SaveTimer } from "./bloc/timer_event";
import { secondsUntil } from "./bloc/timer_state";
import styles from "./timer_widget.module.css";

export interface TimerWidgetProps {
  /** Length of a fresh countdown. */
  seconds: number;
  /** The countdown's key in `TimerBloc`. */
  timerKey: string;
  /** Asks the server for a new code; not awaited. */
  onRequest: () => void;
}

export const REQUEST_AGAIN_TEXT = "Запросить повторно можно через";
export const REQUEST_NEW_CODE_TEXT = "Запросить новый код";
const CLOCK_ICON = 0xe841;

/** "mm:ss", both with a leading zero; minutes wrap at an hour. */
export function formatCountdown(remaining: number): string {
  const minutes = Math.floor(remaining / 60) % 60;
  const seconds = remaining % 60;
  return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}

/** A deadline still ahead is continued; none, or one already passed, gives a fresh countdown. */
function restoredDeadline(stored: Date | undefined, now: number): number | null {
  if (!stored || secondsUntil(stored.getTime(), now) === 0) return null;
  return stored.getTime();
}

/**
 * The countdown under a code input, then the link that asks for a new code. The deadline lives in
 * `TimerBloc` from the moment the countdown starts, so leaving the page and coming back continues it; the
 * time shown is always computed from that deadline, never from counted ticks.
 */
export function TimerWidget({ seconds, timerKey, onRequest }: TimerWidgetProps) {
  const bloc = useBloc(TimerBloc);
  const [deadline, setDeadline] = useState(
    () => restoredDeadline(bloc.state.deadline(timerKey), Date.now()) ?? Date.now() + seconds * 1000,
  );
  const [now, setNow] = useState(Date.now);

  const start = () => {
    bloc.add(new SaveTimer(timerKey, seconds));
    const stored = bloc.state.deadline(timerKey)?.getTime() ?? Date.now() + seconds * 1000;
    setDeadline(stored);
    setNow(Date.now());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the view appears (or its key changes)
  useEffect(() => {
    if (restoredDeadline(bloc.state.deadline(timerKey), Date.now()) === null) {
      start();
    } else {
      setDeadline(bloc.state.deadline(timerKey)!.getTime());
      setNow(Date.now());
    }
  }, [bloc, timerKey]);

  // Ticks aligned to the deadline, so each whole second shows exactly when it is reached.
  useEffect(() => {
    let handle: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const left = deadline - Date.now();
      if (left <= 0) return;
      handle = setTimeout(
        () => {
          setNow(Date.now());
          schedule();
        },
        left % 1000 || 1000,
      );
    };
    schedule();
    return () => clearTimeout(handle);
  }, [deadline]);

  const remaining = secondsUntil(deadline, now);

  if (remaining === 0) {
    return (
      <div className={styles.link}>
        <AppLink
          text={REQUEST_NEW_CODE_TEXT}
          onTap={() => {
            onRequest();
            start();
          }}
        />
      </div>
    );
  }

  return (
    <div className={styles.countdown}>
      <p className={styles.text}>{REQUEST_AGAIN_TEXT}</p>
      <p className={styles.row} role="timer" aria-live="off">
        <AppIcon code={CLOCK_ICON} size={16} color="var(--text-2)" />
        <span className={styles.text}>{formatCountdown(remaining)}</span>
      </p>
    </div>
  );
}
