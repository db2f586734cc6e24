/*
 * Shows how many files are picked and opens FileListModal in a sheet on a tap. The number comes
 * from the parent, while the sheet reads its rows from FilesBloc itself.
 */
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { AppIcon } from "../../../kit/widgets/icon";
import styles from "./files.module.css";
import { FileListModal } from "./modals/file_list_modal";

const FILES_ICON = 0xe848;

/** The number of picked files; a tap lists them in a sheet. */
export function FileListBtn({ count }: { count: number }) {
  // The aria-label already carries the count, so the badge is hidden from assistive technology.
  return (
    <button
      type="button"
      className={styles.listButton}
      aria-label={`Выбранные файлы: ${count}`}
      onClick={() =>
        void customShowModal((close) => <FileListModal showAddFile={false} close={() => close()} />)
      }
    >
      <span className={styles.listIcon}>
        <AppIcon code={FILES_ICON} size={24} color="var(--blue-50)" />
        <span className={styles.badge} aria-hidden="true">
          {count}
        </span>
      </span>
    </button>
  );
}
