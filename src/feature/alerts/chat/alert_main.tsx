import { type ReactNode, useEffect } from "react";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { AppLoader } from "../../../kit/widgets/system/loader/app_loader";
import { BlocProvider, useBloc, useBlocState } from "../../../lib/bloc";
import { StatusType } from "../../../session/store/status_type";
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
    state.status === StatusType.success && last && !last.params.readed && !last.params.outgoing;
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the newest message; the bloc reports each once
  useEffect(() => {
    if (unreadIncoming) bloc.add(new ReadLastMessage(markRead));
  }, [bloc, unreadIncoming, last?.id]);

  let body: ReactNode;
  switch (state.status) {
    case StatusType.failure:
      return (
        <RetryRequest text={CHAT_LOAD_ERROR_TEXT} onRetry={() => bloc.add(new LoadMessages(loadMessages))} />
      );
    case StatusType.initial:
      return <AppLoader />;
    case StatusType.success:
      body =
        state.list.length === 0 ? (
          <div className={styles.empty}>
            {emptyBlock ?? <EmptyBlock text={CHAT_EMPTY_TEXT} imageName="chat_empty" />}
          </div>
        ) : (
          <AlertMessageArea
            list={state.list}
            hasReachedMax={state.hasReachedMax}
            onTop={() => bloc.add(new AddLoadMessages(loadMessages))}
          />
        );
  }
  return (
    <div className={`${styles.chat} ${sendMessage ? "" : styles.readOnly}`}>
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
