/*
 * Turns a browser file choice into `PickedFile` entries for `FilesBloc`. A row's button clicks its
 * file input, the input's change handler takes the files out and applies the limits of that
 * source, and `handOver` sends what is left as `SetFiles` and then closes the modal. The `shown`
 * flag spans the whole path, because a choice can come back after the modal has gone.
 */
import { type ChangeEvent, useEffect, useRef } from "react";
import { AppIcon } from "../../../kit/widgets/icon";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import { useBloc } from "../../../lib/bloc";
import { FilesBloc } from "../bloc/files_bloc";
import { SetFiles } from "../bloc/files_event";
import type { PickedFile } from "../bloc/files_state";
import { safeBaseName } from "../utils/file_name";
import styles from "./picker.module.css";
import { checkDocuments, DOCUMENT_EXTENSIONS, FILE_TOO_LARGE, splitGalleryImages } from "./picker_limits";

const CAMERA_ICON = 59418;
const GALLERY_ICON = 59464;
const DOCUMENT_ICON = 59450;

/**
 * Kept at module level so that the numbering goes on when the modal is opened again: two files
 * named `a.pdf` get `/picked/1/a.pdf` and `/picked/2/a.pdf`, and their paths stay distinct.
 */
let picks = 0;

/** A picked browser file under a path of its own, named by its (safe) name. */
function toPicked(file: File): PickedFile {
  picks += 1;
  return { path: `/picked/${picks}/${safeBaseName(file.name)}`, data: file };
}

function chosen(event: ChangeEvent<HTMLInputElement>): File[] {
  // Copied into an array before the reset below, since clearing the input's value also empties its
  // file list.
  const files = [...(event.target.files ?? [])];
  // The same file may be chosen again next time.
  event.target.value = "";
  return files;
}

/**
 * Where attachments come from: a photo, gallery pictures or documents, each checked against its limits
 * before `FilesBloc` applies its own. The browser asks for the camera itself, so no permission step here.
 */
export function AlertAddFileModal({ close }: { close: () => void }) {
  const bloc = useBloc(FilesBloc);
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const camera = useRef<HTMLInputElement>(null);
  const gallery = useRef<HTMLInputElement>(null);
  const documents = useRef<HTMLInputElement>(null);

  const handOver = (files: readonly File[]) => {
    bloc.add(new SetFiles(files.map(toPicked)));
    // The flag is read inside the microtask, after this handler has finished, so a modal that has
    // gone by then is not closed a second time.
    queueMicrotask(() => {
      if (shown.current) close();
    });
  };

  const onCamera = (e: ChangeEvent<HTMLInputElement>) => {
    const [photo] = chosen(e);
    if (photo) handOver([photo]);
  };

  const onGallery = (e: ChangeEvent<HTMLInputElement>) => {
    const files = chosen(e);
    if (files.length === 0) return;
    const { accepted, refused } = splitGalleryImages(files);
    // One message for each refused image: two oversized pictures ask for two messages, while the
    // accepted ones still go on.
    for (let i = 0; i < refused; i++) if (shown.current) GlobalSnackBar.show(FILE_TOO_LARGE);
    handOver(accepted);
  };

  const onDocuments = (e: ChangeEvent<HTMLInputElement>) => {
    const files = chosen(e);
    if (files.length === 0 || !shown.current) return;
    // Both sizes are in bytes. The total already held is read at the moment of the pick, so files
    // added earlier use up part of the shared limit.
    const check = checkDocuments(files, bloc.state.totalSize);
    if (!check.ok) {
      GlobalSnackBar.show(check.message);
      return;
    }
    handOver(files);
  };

  const rows = [
    { label: "Снять фото", icon: CAMERA_ICON, input: camera },
    { label: "Загрузить из галереи", icon: GALLERY_ICON, input: gallery },
    { label: "Выбрать файл", icon: DOCUMENT_ICON, input: documents },
  ];

  return (
    <div className={styles.sources}>
      {rows.map((row) => (
        <button
          key={row.label}
          type="button"
          className={styles.source}
          onClick={() => row.input.current?.click()}
        >
          <AppIcon code={row.icon} size={24} color="var(--blue-50)" />
          <span>{row.label}</span>
        </button>
      ))}
      <input
        ref={camera}
        className={styles.input}
        type="file"
        accept="image/*"
        capture="environment"
        aria-label="Снять фото"
        tabIndex={-1}
        onChange={onCamera}
      />
      <input
        ref={gallery}
        className={styles.input}
        type="file"
        accept="image/*"
        multiple
        aria-label="Загрузить из галереи"
        tabIndex={-1}
        onChange={onGallery}
      />
      <input
        ref={documents}
        className={styles.input}
        type="file"
        accept={DOCUMENT_EXTENSIONS.map((x) => `.${x}`).join(",")}
        multiple
        aria-label="Выбрать файл"
        tabIndex={-1}
        onChange={onDocuments}
      />
    </div>
  );
}
