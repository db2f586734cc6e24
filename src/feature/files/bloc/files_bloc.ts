import { Bloc, type Emitter, sequential } from "../../../lib/bloc";
import { GlobalSnackBar } from "../../../view/widgets/snack_bar";
import { ClearAllFiles, DeleteOneFile, FilesEvent, SetFiles } from "./files_event";
import { FilesState, type PickedFile } from "./files_state";

/** At most this many bytes a file, and all picked files together (5.5 · 10^6, not 5.5 MiB). */
export const FILES_SIZE_LIMIT = 5_500_000;
export const FILE_TOO_LARGE_TEXT = "Файл превышает допустимый размер или общий размер превысит лимит";

/** The file's size, read from the file itself. */
async function lengthOf(file: PickedFile): Promise<number> {
  return file.data.size;
}

/**
 * The files picked to send, for the whole run of the app. All its events wait in one queue and are
 * handled in order, so that two quick picks are checked against the limit in turn and never pass it
 * together.
 */
export class FilesBloc extends Bloc<FilesEvent, FilesState> {
  constructor() {
    super(FilesState.initial);
    this.on(FilesEvent, (event, emit) => this.handle(event, emit), sequential());
  }

  private async handle(event: FilesEvent, emit: Emitter<FilesState>): Promise<void> {
    if (event instanceof SetFiles) {
      let total = this.state.totalSize;
      const accepted: PickedFile[] = [];
      for (const file of event.files) {
        const length = await lengthOf(file);
        if (length <= FILES_SIZE_LIMIT && total + length <= FILES_SIZE_LIMIT) {
          accepted.push(file);
          total += length;
        } else {
          GlobalSnackBar.show(FILE_TOO_LARGE_TEXT);
        }
      }
      emit(new FilesState([...this.state.files, ...accepted], total));
    } else if (event instanceof DeleteOneFile) {
      if (event.index < 0 || event.index >= this.state.files.length) return;
      const files = this.state.files.filter((_f, i) => i !== event.index);
      let total = 0;
      for (const file of files) total += await lengthOf(file);
      emit(new FilesState(files, total));
    } else if (event instanceof ClearAllFiles) {
      emit(FilesState.initial);
    }
  }
}
