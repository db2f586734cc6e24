import { PagedListBloc } from "../../../../kit/paged_list";
import type { Message } from "../../models/message.model";
import {
  AddLoadMessages,
  AddMessages,
  type AlertEvent,
  LoadMessages,
  type LoadMessagesFn,
  ReadLastMessage,
} from "./alert_event";

export const CHAT_PAGE_SIZE = 20;

/** The server gives a page newest first; the list holds it oldest first. */
const oldestFirst =
  (load: LoadMessagesFn) =>
  async ({ skip, take }: { skip: number; take: number }) =>
    [...(await load({ skip, take }))].reverse();

/**
 * One conversation on the kit's paged list, reversed: the first page is the newest messages, each further
 * page the older ones above them. A message already listed (a send moves the server's offsets) is not
 * listed twice.
 */
export class AlertBloc extends PagedListBloc<Message, AlertEvent> {
  constructor() {
    super({ pageSize: CHAT_PAGE_SIZE, idOf: (m) => m.id, reversed: true });
    this.onLoad(LoadMessages, (e) => ({ loader: oldestFirst(e.loadMessages), refresh: true }));
    this.onLoad(AddLoadMessages, (e) => ({ loader: oldestFirst(e.loadMessages) }));
    this.on(AddMessages, (e, emit) => {
      if (this.state.list.some((m) => m.id === e.message.id)) return;
      emit(this.state.copyWith({ list: [...this.state.list, e.message] }));
    });
    this.on(ReadLastMessage, (e, emit) => {
      const last = this.state.list.at(-1);
      if (!last || last.params.readed || last.params.outgoing) return;
      // Read in the list first, so that every later check finds it read and it is reported once.
      emit(
        this.state.copyWith({
          list: [...this.state.list.slice(0, -1), last.copyWith(last.params.copyWith())],
        }),
      );
      void e.markRead(last.id).catch(() => {});
    });
  }
}
