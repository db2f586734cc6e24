/*
 * Collects the text and the picked files of a chat and sends them through the function the parent
 * passes in. One press builds the payload, sends it, hands the resulting message to the parent and
 * only then empties the text field and the files. The text lives in the controller and the files
 * in FilesBloc, so a refused or failed send leaves both as they were.
 */
import { useEffect, useRef, useState } from "react";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import { AppButton, AppTypeButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppTextField, useTextEditingController } from "../../../kit/widgets/text-fields";
import { useBloc } from "../../../lib/bloc";
import { FilesBloc } from "../../files/bloc/files_bloc";
import { ClearAllFiles } from "../../files/bloc/files_event";
import { AlertAddFile } from "../../files/picker/alert_add_file";
import type { Message } from "../models/message.model";
import styles from "./chat.module.css";
import { chatPayload } from "./chat_payload";

const SEND_ICON = 59427;

export interface AlertBottomBlockProps<P> {
  sendMessage: (payload: P) => Promise<Message>;
  textOnly: boolean;
  onSent: (message: Message) => void;
}

/** The input of a chat: text, the attach button unless text-only, and the send button. */
export function AlertBottomBlock<P extends string | FormData>({
  sendMessage,
  textOnly,
  onSent,
}: AlertBottomBlockProps<P>) {
  const controller = useTextEditingController();
  const files = useBloc(FilesBloc);
  const [sending, setSending] = useState(false);
  // A ref rather than state: send reads it after an await, when values captured by its closure
  // could be stale.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every run, because React's strict mode runs the cleanup and then the effect
    // once more on mount.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = async () => {
    setSending(true);
    try {
      // Built inside the try, so an error thrown here also ends in the finally that stops the
      // button's loading look.
      const built = chatPayload(controller.text, files.state.files, textOnly);
      if ("refusal" in built) {
        GlobalSnackBar.show(built.refusal);
        return;
      }
      // The cast is unchecked: the caller must pair textOnly with a string P, and its absence with
      // FormData.
      const message = await sendMessage(built.payload as P);
      // When the input has gone during the send, neither the parent nor the fields are touched.
      if (!shown.current) return;
      onSent(message);
      controller.text = "";
      files.add(new ClearAllFiles());
    } catch {
      // The transport has shown its message; the text and the files stay for another try.
    } finally {
      if (shown.current) setSending(false);
    }
  };

  return (
    <div className={styles.input}>
      <AppTextField
        controller={controller}
        hint="Сообщение"
        ariaLabel="Сообщение"
        maxLines={5}
        maxLength={500}
        suffixButton={textOnly ? undefined : <AlertAddFile />}
        className={styles.field}
      />
      <AppButton
        type={AppTypeButton.elevated}
        text="Отправить"
        icon={SEND_ICON}
        isLoading={sending}
        onPressed={() => void send()}
      />
    </div>
  );
}
