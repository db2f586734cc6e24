import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../../lib/bloc";
import { FilesBloc } from "../../bloc/files_bloc";
import { ClearAllFiles } from "../../bloc/files_event";
import { FileItemModal } from "../file_item_modal";
import styles from "../files.module.css";

export interface FileListModalProps {
  /** The chat's attach button under the list. */
  showAddFile: boolean;
  addFile?: ReactNode;
  close: () => void;
}

/** The sheet of the picked files; it closes itself once the list is empty. */
export function FileListModal({ showAddFile, addFile, close }: FileListModalProps) {
  const bloc = useBloc(FilesBloc);
  const { files } = useBlocState(bloc);

  useEffect(() => {
    if (files.length === 0) close();
  }, [files.length, close]);

  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.clearAll} onClick={() => bloc.add(new ClearAllFiles())}>
        Удалить всё
      </button>
      <ul className={styles.picked}>
        {files.map((file, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a file's position is its identity in this list
          <li key={`${index}:${file.path}`}>
            <FileItemModal name={file.path.slice(file.path.lastIndexOf("/") + 1)} index={index} file={file} />
          </li>
        ))}
      </ul>
      {showAddFile && addFile}
    </div>
  );
}
