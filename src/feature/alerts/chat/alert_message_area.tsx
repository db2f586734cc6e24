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
  const pinned = useRef(true);
  const newest = list.at(-1);

  // Rows grow once measured and their pictures load: while the reader stays at the newest message, the
  // chat keeps it in view; a message just sent brings them back to it.
  useEffect(() => {
    const scroller = host.current?.firstElementChild;
    const content = scroller?.firstElementChild;
    if (!(scroller instanceof HTMLElement) || !content) return;
    const toBottom = () => {
      if (pinned.current) scroller.scrollTop = scroller.scrollHeight;
    };
    // Only the reader's own scrolling unpins; the list's own corrections while rows are measured do not.
    let byReader = false;
    const reader = () => {
      byReader = true;
    };
    const onScroll = () => {
      if (byReader) pinned.current = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop < 48;
      else toBottom();
    };
    const inputs = ["wheel", "touchstart", "pointerdown", "keydown"] as const;
    for (const type of inputs) scroller.addEventListener(type, reader, { passive: true });
    const observer = new ResizeObserver(toBottom);
    observer.observe(content);
    scroller.addEventListener("scroll", onScroll, { passive: true });
    toBottom();
    return () => {
      observer.disconnect();
      scroller.removeEventListener("scroll", onScroll);
      for (const type of inputs) scroller.removeEventListener(type, reader);
    };
  }, []);
  useEffect(() => {
    if (newest?.params.outgoing) {
      pinned.current = true;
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
