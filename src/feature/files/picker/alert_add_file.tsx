/*
 * Draws the attach button and chooses what a click opens from the number of files in `FilesBloc`.
 * With none, the click goes straight to the source choice; otherwise it opens the file list, which
 * is given an `AddFile` button leading to that same choice. The component keeps no state of its
 * own, so a change of the count in the bloc is what switches the two looks.
 */
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { AppIcon } from "../../../kit/widgets/icon";
import { useBloc, useBlocState } from "../../../lib/bloc";
import { FilesBloc } from "../bloc/files_bloc";
import { FileListModal } from "../widgets/modals/file_list_modal";
import { AddFile, openChoiceModal } from "./add_file";
import styles from "./picker.module.css";

const ATTACH_ICON = 59426;

/** The chat's attach button: the sources while nothing is picked, else the picked files with their count. */
export function AlertAddFile() {
  const count = useBlocState(useBloc(FilesBloc), (s) => s.files.length);
  if (count === 0) {
    return (
      <button
        type="button"
        className={styles.attach}
        aria-label="Прикрепить файл"
        onClick={() => void openChoiceModal()}
      >
        <AppIcon code={ATTACH_ICON} size={24} color="var(--text-3)" />
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.attach}
      aria-label={`Прикреплено файлов: ${count}`}
      onClick={() =>
        void customShowModal((close) => (
          <FileListModal showAddFile addFile={<AddFile />} close={() => close()} />
        ))
      }
    >
      <AppIcon code={ATTACH_ICON} size={24} color="var(--blue-50)" />
      <span className={styles.count} aria-hidden="true">
        {count}
      </span>
    </button>
  );
}
