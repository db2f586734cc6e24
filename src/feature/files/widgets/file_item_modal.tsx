import { AppIcon } from "../../../kit/widgets/icon";
import { getIt } from "../../../lib/locator";
import { DeviceFiles } from "../../../platform/files/files";
import { FilesBloc } from "../bloc/files_bloc";
import { DeleteOneFile } from "../bloc/files_event";
import type { PickedFile } from "../bloc/files_state";
import { FileHelper } from "../utils/file_helper";
import styles from "./files.module.css";

const IMAGE_ICON = 0xe848;
const FILE_ICON = 0xe82c;
const DELETE_ICON = 0xe813;

/** A long name keeps its first 15 and last 4 characters. */
export function shortFileName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 30 ? `${chars.slice(0, 15).join("")}...${chars.slice(-4).join("")}` : name;
}

export interface FileItemModalProps {
  name: string;
  index: number;
  file: PickedFile;
}

/** Opens a picked file the way every file of the app opens; the viewer reads it from the device's files. */
async function openPicked(file: PickedFile): Promise<void> {
  await getIt.get(DeviceFiles).write(file.path, file.data);
  await FileHelper.openFile(file.path);
}

/** One picked file: a tap opens it, the bin removes it. */
export function FileItemModal({ name, index, file }: FileItemModalProps) {
  return (
    <div className={styles.item}>
      <button type="button" className={styles.itemOpen} onClick={() => void openPicked(file).catch(() => {})}>
        <span className={styles.itemIcon}>
          <AppIcon
            code={FileHelper.getFileIsImage(name) ? IMAGE_ICON : FILE_ICON}
            size={24}
            color="var(--blue-50)"
          />
        </span>
        <span className={styles.itemName}>{shortFileName(name)}</span>
      </button>
      <button
        type="button"
        className={styles.itemDelete}
        aria-label={`Удалить ${name}`}
        onClick={() => getIt.get(FilesBloc).add(new DeleteOneFile(index))}
      >
        <AppIcon code={DELETE_ICON} size={24} color="var(--grey-2)" />
      </button>
    </div>
  );
}
