import { throttleDroppable } from "../../../../core/utils/infinity_list/event_transformer";
import { Bloc } from "../../../../lib/bloc";
import { StatusType } from "../../../../session/store/status_type";
import type { Message } from "../../models/message.model";
import { AddLoadMessages, AddMessages, type AlertEvent, LoadMessages, ReadLastMessage } from "./alert_event";
import { AlertState } from "./alert_state";

export const CHAT_PAGE_SIZE = 20;

/** Oldest first, without the messages whose id is already listed. */
function olderPage(answer: readonly Message[], listed: readonly Message[]): Message[] {
  const ids = new Set(listed.map((m) => m.id));
  return [...answer].reverse().filter((m) => !ids.has(m.id));
}

/**
 * One conversation, paged from the newest end. The older-page counter moves only when a page has arrived,
 * so a failed page is asked for again; a first load started later wins over an older one.
 */
export class AlertBloc extends Bloc<AlertEvent, AlertState> {
  private page = 0;
  private generation = 0;

  constructor() {
    super(AlertState.initial);
    this.on(LoadMessages, async (e, emit) => {
      const ticket = ++this.generation;
      this.page = 0;
      try {
        const answer = await e.loadMessages({ skip: 0, take: CHAT_PAGE_SIZE });
        if (ticket !== this.generation) return;
        emit(new AlertState(StatusType.success, [...answer].reverse(), answer.length < CHAT_PAGE_SIZE));
      } catch {
        if (ticket === this.generation) emit(this.state.copyWith({ status: StatusType.failure }));
      }
    });
    this.on(
      AddLoadMessages,
      async (e, emit) => {
        if (this.state.hasReachedMax || this.state.status !== StatusType.success) return;
        const ticket = this.generation;
        const next = this.page + 1;
        let answer: Message[];
        try {
          answer = await e.loadMessages({ skip: CHAT_PAGE_SIZE * next, take: CHAT_PAGE_SIZE });
        } catch {
          return;
        }
        if (ticket !== this.generation || this.state.status !== StatusType.success) return;
        this.page = next;
        if (answer.length === 0) {
          emit(this.state.copyWith({ hasReachedMax: true }));
          return;
        }
        const list = [...olderPage(answer, this.state.list), ...this.state.list];
        emit(new AlertState(StatusType.success, list, false));
      },
      throttleDroppable(),
    );
    this.on(AddMessages, (e, emit) => {
      if (this.state.list.some((m) => m.id === e.message.id)) return;
      emit(this.state.copyWith({ list: [...this.state.list, e.message] }));
    });
    this.on(ReadLastMessage, (e, emit) => {
      const last = this.state.list.at(-1);
      if (!last || last.params.readed || last.params.outgoing) return;
      // Marked in the list first, so that every later check sees it read and reports it no more.
      emit(
        this.state.copyWith({
          list: [...this.state.list.slice(0, -1), last.copyWith(last.params.copyWith())],
        }),
      );
      void e.markRead(last.id).catch(() => {});
    });
  }
}
