/*
 * Shows one file row that downloads its document on the first tap and opens the saved copy
 * afterwards. The save path is worked out once per row and shared by the check on mount and by
 * taps. That check only sets the icon and the saved flag, while a tap chooses between opening,
 * ignoring and downloading. A mounted flag guards the state updates after each wait, as the row
 * may be gone by then.
 */
import { useEffect, useRef, useState } from "react";
import { CardIcon } from "../../../kit/widgets/cards/card_icon";
import { AppIcon } from "../../../kit/widgets/icon";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import { ProgressRing } from "../../../kit/widgets/system/loader/progress_ring";
import { getIt } from "../../../lib/locator";
import { useRouter } from "../../../lib/router";
import { DeviceFiles } from "../../../platform/files/files";
import { downloadBinaryFile } from "../../files/utils/download_binary_file";
import { FileHelper } from "../../files/utils/file_helper";
import { safeBaseName } from "../../files/utils/file_name";
import { usePdfPrefetch } from "../../files/utils/use_pdf_prefetch";
import { organizationFilePath } from "../organizations.service";

export const DOWNLOAD_FAILED_TEXT = "Не удалось скачать файл";

const IMAGE_ICON = 0xe848;
const DOCUMENT_ICON = 0xe855;
const FILE_PRESENT_ICON = 0xe844;
const DOWNLOAD_ICON = 0xe85a;
const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(["png", "jpg", "jpeg"]);

export interface AttachmentItemProps {
  title: string | null;
  /** As the server gives it, with or without its leading ".". */
  extension: string;
  organizationId: string;
  /** Without the extension. */
  fileName: string;
  documentId: number;
}

/**
 * Where a document is kept: under its organisation and its id, so that two organisations' "act.pdf" never
 * meet; the file keeps its own (safe) name for showing and saving.
 */
export function attachmentSavePath(saveDir: string, props: AttachmentItemProps): string {
  const name = safeBaseName(`${props.fileName}${props.extension}`);
  // Encoding keeps a slash in the organisation id from adding a folder level: id "a/b" with
  // document 7 gives "/organizations/a%2Fb/7/" before the name.
  return `${saveDir}/organizations/${encodeURIComponent(props.organizationId)}/${props.documentId}/${name}`;
}

function iconOf(extension: string): number {
  // Both forms of the extension meet here: ".PNG" and "png" become "png" and get the image icon,
  // and whatever is not in the set gets the document icon.
  const ext = extension.replace(/^\./, "").toLowerCase();
  return IMAGE_EXTENSIONS.has(ext) ? IMAGE_ICON : DOCUMENT_ICON;
}

/** An organisation's file: downloads with its progress, remembers that it is here and opens it. */
export function AttachmentItem(props: AttachmentItemProps) {
  const router = useRouter();
  const [progress, setProgress] = useState<number | null>(null);
  const [isSaved, setIsSaved] = useState(false);
  const savePath = useRef<Promise<string> | null>(null);
  const mounted = useRef(true);
  usePdfPrefetch(props.extension.replace(/^\./, "") === "pdf");

  const pathOf = () => {
    // The promise itself is kept, not its result, so a tap that comes before the folder is ready
    // joins the same wait.
    savePath.current ??= FileHelper.prepareSaveDir().then((dir) => attachmentSavePath(dir, props));
    return savePath.current;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the path is asked for once, when the row is made
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without it the flag would stay false.
    mounted.current = true;
    void pathOf().then((path) => {
      if (mounted.current && getIt.get(DeviceFiles).read(path)) setIsSaved(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = async () => {
    const path = await pathOf();
    if (!mounted.current) return;
    if (isSaved) {
      await FileHelper.openFile(path, router);
      return;
    }
    // Compared with null because 0 already means a running download; a second tap must not start
    // another.
    if (progress !== null) return;
    if (!(await FileHelper.isStoragePermission())) return;
    // The file may have been saved since the check on mount, or that check may not have landed
    // yet, so the device is asked again before downloading.
    if (getIt.get(DeviceFiles).read(path)) {
      if (mounted.current) await FileHelper.openFile(path, router);
      return;
    }
    setProgress(0);
    try {
      await downloadBinaryFile(
        (fraction) => {
          if (mounted.current) setProgress(fraction);
        },
        path,
        organizationFilePath(props.organizationId, props.documentId),
      );
      // Leaving the page does not stop the download: the file stays saved, but is not opened over
      // another page.
      if (!mounted.current) return;
      setProgress(null);
      setIsSaved(true);
      await FileHelper.openFile(path, router);
    } catch {
      // Back to null, so that the next tap can try again.
      if (mounted.current) setProgress(null);
      GlobalSnackBar.show(DOWNLOAD_FAILED_TEXT);
    }
  };

  const trailing =
    progress !== null ? (
      <ProgressRing size={16} strokeWidth={2} color="var(--grey-2)" value={progress > 0 ? progress : null} />
    ) : (
      <AppIcon code={isSaved ? FILE_PRESENT_ICON : DOWNLOAD_ICON} color="var(--grey-2)" />
    );
  return (
    <CardIcon
      icon={iconOf(props.extension)}
      title={props.title ?? "Файл без названия"}
      onTap={() => void onTap().catch(() => {})}
      trailing={trailing}
    />
  );
}
