import { RootRouter } from "../../../core/routes/root_router";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import { getIt } from "../../../lib/locator";
import type { StackRouter } from "../../../lib/router";
import { DeviceFiles, type LocalFile } from "../../../platform/files/files";
import { PdfEngine } from "../../../platform/pdf_view/pdf_view";
import { PDFScreen } from "../pdf_screen/pdf_screen";
import { safeBaseName } from "./file_name";

export const DOWNLOAD_FAILED_TEXT = "Не удалось загрузить файл";

export interface DownloadAndOpenPdfOptions {
  /** The title of the viewer and the name of the temporary file. */
  name: string;
  /** Fetches the PDF into the given path (or anywhere it likes) and returns the file. */
  download: (targetPath: string) => Promise<LocalFile>;
  router?: StackRouter;
  /** False once the caller's page has closed: nothing is shown for it then. */
  isMounted?: () => boolean;
}

/**
 * Downloads a PDF into the temporary directory and opens it in the viewer. A failure shows one message
 * and is passed on, so that the caller only clears its own loading state. Resolves with the target path.
 */
export async function downloadAndOpenPdf({
  name,
  download,
  router = getIt.get(RootRouter),
  isMounted = () => true,
}: DownloadAndOpenPdfOptions): Promise<string> {
  // The engine and its worker come beside the file, not after it.
  getIt.get(PdfEngine).prepare();
  try {
    const target = `${getIt.get(DeviceFiles).temporaryDirectory}/${safeBaseName(name, "document")}.pdf`;
    const file = await download(target);
    if (isMounted()) void router.pushPage(() => <PDFScreen file={file} name={name} />);
    return target;
  } catch (e) {
    if (isMounted()) GlobalSnackBar.show(DOWNLOAD_FAILED_TEXT);
    throw e;
  }
}
