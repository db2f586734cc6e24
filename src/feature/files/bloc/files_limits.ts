/*
 * Applies one event to the picked files: it measures the sizes, decides what stays, and emits at
 * most one new state. The running total starts from the current state, so events must come one at
 * a time; `FilesBloc` ensures this with its sequential queue.
 */
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import type { Emitter } from "../../../lib/bloc";
import { ClearAllFiles, DeleteOneFile, type FilesEvent, SetFiles } from "./files_event";
import { FilesState, type PickedFile } from "./files_state";

/** At most this many bytes a file, and all picked files together (5.5 · 10^6, not 5.5 MiB). */
export const FILES_SIZE_LIMIT = 5_500_000;
export const FILE_TOO_LARGE_TEXT = "Файл превышает допустимый размер или общий размер превысит лимит";

/** The file's size, read from the file itself. */
async function lengthOf(file: PickedFile): Promise<number> {
  return file.data.size;
}

/** What one event of `FilesBloc` does to its state. */
export async function handleFilesEvent(
  state: () => FilesState,
  event: FilesEvent,
  emit: Emitter<FilesState>,
): Promise<void> {
  if (event instanceof SetFiles) {
    let total = state().totalSize;
    const accepted: PickedFile[] = [];
    for (const file of event.files) {
      const length = await lengthOf(file);
      // With 3,000,000 bytes held, picks of 2,000,000, 1,000,000 and 400,000 go: taken
      // (5,000,000), refused (6,000,000), taken (5,400,000). A refusal doesn't end the loop, so a
      // smaller later file can still fit.
      if (length <= FILES_SIZE_LIMIT && total + length <= FILES_SIZE_LIMIT) {
        accepted.push(file);
        total += length;
      } else {
        GlobalSnackBar.show(FILE_TOO_LARGE_TEXT);
      }
    }
    emit(new FilesState([...state().files, ...accepted], total));
  } else if (event instanceof DeleteOneFile) {
    const { files: current } = state();
    // A position outside the list emits nothing and leaves the state as it was.
    if (event.index < 0 || event.index >= current.length) return;
    const files = current.filter((_f, i) => i !== event.index);
    let total = 0;
    for (const file of files) total += await lengthOf(file);
    emit(new FilesState(files, total));
  } else if (event instanceof ClearAllFiles) {
    emit(FilesState.initial);
  }
}
