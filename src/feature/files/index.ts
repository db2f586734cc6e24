export { ImageScreen } from "./image_screen/image_screen";
export { PDFScreen, type PDFScreenProps } from "./pdf_screen/pdf_screen";
export { DOWNLOAD_FAILED_TEXT, downloadAndOpenPdf } from "./utils/download_and_open_pdf";
export { downloadBinaryFile } from "./utils/download_binary_file";
export {
  DOWNLOAD_DIRECTORY,
  FILE_NOT_FOUND_TEXT,
  FileHelper,
  SAVE_TO_DOWNLOAD_ERROR_TEXT,
  SAVED_TO_DOWNLOAD_TEXT,
} from "./utils/file_helper";
export { fileNameFromContentDisposition, safeBaseName } from "./utils/file_name";
export { usePdfPrefetch } from "./utils/use_pdf_prefetch";
