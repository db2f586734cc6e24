import { createContext, useContext, useEffect, useMemo, useRef } from "react";
import { PagedListView } from "../../../kit/paged_list";
import type { Message } from "../models/message.model";
import { AlertMessageItem } from "./alert_message_item";
import type { AlertBloc } from "./bloc/alert_bloc";
import styles from "./chat.module.css";
import { dayLabel, firstOfDay } from "./day_groups";

/** The messages that open their day: rows read it here, so a chip moves when older messages come above. */
const DayStarts = createContext<ReadonlyMap<string, number>>(new Map());

function DayChip({ id }: { id: string }) {
  const day = useContext(DayStarts).get(id);
  if (day === undefined) return null;
  return <div className={styles.dayChip}>{dayLabel(day)}</div>;
}

function MessageRow(message: Message) {
  return (
    <div className={styles.messageRow}>
      <DayChip id={message.id} />
      <AlertMessageItem message={message} />
    </div>
  );
}

export interface AlertMessageAreaProps {
  bloc: AlertBloc;
  list: readonly Message[];
  onTop: () => void;
  readOnly: boolean;
}

/** The conversation, newest at the bottom, each day under its chip; older pages load above. */
export function AlertMessageArea({ bloc, list, onTop, readOnly }: AlertMessageAreaProps) {
  const starts = useMemo(() => firstOfDay(list), [list]);
  const host = useRef<HTMLDivElement>(null);
  const newest = list.at(-1);

  // A message just sent brings the reader to the newest end.
  useEffect(() => {
    if (newest?.params.outgoing) {
      const scroller = host.current?.firstElementChild;
      if (scroller instanceof HTMLElement) scroller.scrollTop = scroller.scrollHeight;
    }
  }, [newest]);

  return (
    <div
      ref={host}
      className={styles.area}
      onPointerDown={() => {
        const active = document.activeElement;
        if (active instanceof HTMLTextAreaElement || active instanceof HTMLInputElement) active.blur();
      }}
    >
      <DayStarts.Provider value={starts}>
        <PagedListView
          bloc={bloc}
          renderItem={MessageRow}
          onEndReached={onTop}
          onRetry={onTop}
          failure="row"
          estimateSize={96}
          gap={8}
          paddingTop={8}
          paddingBottom={readOnly ? 16 : 12}
          label="Сообщения"
        />
      </DayStarts.Provider>
    </div>
  );
}
