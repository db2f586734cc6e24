import type { PickedFile } from "../../files/bloc/files_state";
import { appendFileParts } from "../../files/picker/form_files";

export const EMPTY_TEXT_MESSAGE = "Необходимо указать сообщение";
export const EMPTY_FORM_MESSAGE = "Необходимо указать сообщение или прикрепить файлы";

/**
 * What the input sends: the trimmed text for a text-only chat, otherwise a form with "Content" and the picked
 * files as "Files" parts; a refusal text when there is nothing to send.
 */
export function chatPayload(
  text: string,
  files: readonly PickedFile[],
  textOnly: boolean,
): { payload: string | FormData } | { refusal: string } {
  const trimmed = text.trim();
  if (textOnly) return trimmed === "" ? { refusal: EMPTY_TEXT_MESSAGE } : { payload: trimmed };
  if (trimmed === "" && files.length === 0) return { refusal: EMPTY_FORM_MESSAGE };
  const form = new FormData();
  form.append("Content", trimmed);
  appendFileParts(form, files);
  return { payload: form };
}
