import { type ReactNode, useEffect } from "react";
import { PagedStatus } from "../../../kit/paged_list";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { AppLoader } from "../../../kit/widgets/system/loader/app_loader";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import type { Message } from "../models/message.model";
import { AlertBottomBlock } from "./alert_bottom_block";
import { AlertMessageArea } from "./alert_message_area";
import { AlertBloc } from "./bloc/alert_bloc";
import {
  AddLoadMessages,
  AddMessages,
  LoadMessages,
  type LoadMessagesFn,
  ReadLastMessage,
} from "./bloc/alert_event";
import styles from "./chat.module.css";

export const CHAT_LOAD_ERROR_TEXT = "Произошла ошибка при загрузке чата";
export const CHAT_EMPTY_TEXT = "Сообщений нет";

export interface AlertMainProps<P extends string | FormData> {
  loadMessages: LoadMessagesFn;
  /** Absent: the chat is read-only. */
  sendMessage?: (payload: P) => Promise<Message>;
  markRead: (id: string) => Promise<unknown>;
  /** A plain trimmed text in place of a form, and no attachments. */
  textOnly: boolean;
  emptyBlock?: ReactNode;
}

/** One conversation, with its own state holder for as long as it is shown. */
export function AlertMain<P extends string | FormData>(props: AlertMainProps<P>) {
  return (
    <BlocProvider create={() => new AlertBloc()}>
      <AlertMainWrapper {...props} />
    </BlocProvider>
  );
}

function AlertMainWrapper<P extends string | FormData>({
  loadMessages,
  sendMessage,
  markRead,
  textOnly,
  emptyBlock,
}: AlertMainProps<P>) {
  const bloc = useBloc(AlertBloc);
  const state = useBlocState(bloc);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once, when the chat opens
  useEffect(() => {
    bloc.add(new LoadMessages(loadMessages));
  }, [bloc]);

  const last = state.list.at(-1);
  const unreadIncoming =
    state.status !== PagedStatus.initial && last && !last.params.readed && !last.params.outgoing;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the newest message; the bloc reports each once
  useEffect(() => {
    if (unreadIncoming) bloc.add(new ReadLastMessage(markRead));
  }, [bloc, unreadIncoming, last?.id]);

  // Only a conversation without any message yet gives way to the loader or the error view; an older page
  // that fails shows its retry row above the messages.
  if (state.list.length === 0 && state.status === PagedStatus.failure) {
    return (
      <RetryRequest text={CHAT_LOAD_ERROR_TEXT} onRetry={() => bloc.add(new LoadMessages(loadMessages))} />
    );
  }
  if (state.list.length === 0 && state.status === PagedStatus.initial) return <AppLoader />;
  const body: ReactNode =
    state.list.length === 0 ? (
      <div className={styles.empty}>
        {emptyBlock ?? <EmptyBlock text={CHAT_EMPTY_TEXT} imageName="chat_empty" />}
      </div>
    ) : (
      <AlertMessageArea
        bloc={bloc}
        list={state.list}
        readOnly={!sendMessage}
        onTop={() => bloc.add(new AddLoadMessages(loadMessages))}
      />
    );
  return (
    <div className={styles.chat}>
      {body}
      {sendMessage && (
        <AlertBottomBlock
          sendMessage={sendMessage}
          textOnly={textOnly}
          onSent={(m) => bloc.add(new AddMessages(m))}
        />
      )}
    </div>
  );
}
