import { RootRouter } from "../../../core/routes/root_router";
import { GlobalSnackBar, TypeMessage } from "../../../kit/widgets/snack_bar";
import { getIt } from "../../../lib/locator";
import type { StackRouter } from "../../../lib/router";
import { DeviceFiles, type LocalFile } from "../../../platform/files/files";
import { PdfEngine } from "../../../platform/pdf_view/pdf_view";
import { ImageScreen } from "../image_screen/image_screen";
import { PDFScreen } from "../pdf_screen/pdf_screen";

export const SAVED_TO_DOWNLOAD_TEXT = "Файл успешно сохранен в папку Download";
export const SAVE_TO_DOWNLOAD_ERROR_TEXT = "Произошла ошибка при сохранении файла в папку Download";
export const FILE_NOT_FOUND_TEXT = "Файл не найден";

/** Where downloads are kept; in a browser the browser's own download folder stands behind it. */
export const DOWNLOAD_DIRECTORY = "/Download";

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(["png", "jpg", "jpeg"]);

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** Opening, naming and saving files. */
export const FileHelper = {
  /** The text after the last "."; the whole text without one. Letter case counts: "PDF" is not "pdf". */
  getFileExtension(text: string): string {
    const dot = text.lastIndexOf(".");
    return dot < 0 ? text : text.slice(dot + 1);
  },

  getFileName(file: LocalFile): string {
    return lastSegment(file.path);
  },

  getFileIsImage(name: string): boolean {
    return IMAGE_EXTENSIONS.has(FileHelper.getFileExtension(name));
  },

  /**
   * A PDF opens in the app's viewer and a picture in a plain image page; any other file is saved, since
   * a browser cannot hand it to another app and nothing else is opened from memory inside the app.
   */
  async openFile(path: string, router: StackRouter = getIt.get(RootRouter)): Promise<void> {
    const file = getIt.get(DeviceFiles).read(path);
    if (!file) {
      GlobalSnackBar.show(FILE_NOT_FOUND_TEXT);
      return;
    }
    const name = FileHelper.getFileName(file);
    const extension = FileHelper.getFileExtension(path);
    if (extension === "pdf") {
      getIt.get(PdfEngine).prepare();
      void router.pushPage(() => <PDFScreen file={file} name={name} />);
    } else if (FileHelper.getFileIsImage(path)) {
      void router.pushPage(() => <ImageScreen file={file} name={name} />);
    } else {
      await getIt.get(DeviceFiles).openInOtherApp(file);
    }
  },

  /** A browser saves downloads without any permission. */
  async isStoragePermission(): Promise<boolean> {
    return true;
  },

  async prepareSaveDir(): Promise<string> {
    return DOWNLOAD_DIRECTORY;
  },

  /** Saves a copy under the file's own name; a message tells how it went. */
  async saveFileToDownload(file: LocalFile): Promise<void> {
    if (!(await FileHelper.isStoragePermission())) return;
    try {
      await getIt.get(DeviceFiles).saveToDownloads(file);
      GlobalSnackBar.show(SAVED_TO_DOWNLOAD_TEXT, { typeMessage: TypeMessage.success });
    } catch {
      GlobalSnackBar.show(SAVE_TO_DOWNLOAD_ERROR_TEXT);
    }
  },
};
