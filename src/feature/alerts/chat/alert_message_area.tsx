import { useEffect, useRef } from "react";
import { isBottom } from "../../../core/utils/infinity_list/scrolling";
import { AppLoader } from "../../../kit/widgets/system/loader/app_loader";
import type { Message } from "../models/message.model";
import { AlertMessageItem } from "./alert_message_item";
import styles from "./chat.module.css";
import { dayLabel, groupByDay } from "./day_groups";

export interface AlertMessageAreaProps {
  list: readonly Message[];
  hasReachedMax: boolean;
  /** Asks for the next older page. */
  onTop: () => void;
}

/**
 * The conversation by day, newest at the bottom. The scroller runs reversed, so it opens at the newest
 * message and an older page added above keeps the reader where they were.
 */
export function AlertMessageArea({ list, hasReachedMax, onTop }: AlertMessageAreaProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const onTopRef = useRef(onTop);
  onTopRef.current = onTop;

  // A page that does not fill the screen cannot be scrolled: ask for the next at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again whenever the list changes
  useEffect(() => {
    if (!hasReachedMax && isBottom(scroller.current)) onTopRef.current();
  }, [list, hasReachedMax]);

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onScroll={() => {
        if (!hasReachedMax && isBottom(scroller.current)) onTop();
      }}
      onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <div className={styles.messages}>
        {!hasReachedMax && (
          <div className={styles.topLoader}>
            <AppLoader />
          </div>
        )}
        {groupByDay(list).map((group) => (
          <section key={group.day} className={styles.day} aria-label={dayLabel(group.day)}>
            <div className={styles.dayChip}>{dayLabel(group.day)}</div>
            {group.messages.map((m) => (
              <AlertMessageItem key={m.id} message={m} />
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
