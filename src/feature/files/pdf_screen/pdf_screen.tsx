import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import type { LocalFile } from "../../../platform/files/files";
import { FileMenu } from "./file_menu";
import { PdfView } from "./pdf_view";

export interface PDFScreenProps {
  file: LocalFile;
  /** The page title. */
  name: string;
}

/** A PDF in the app's own viewer, with the menu to open it elsewhere, save or share it. */
export function PDFScreen({ file, name }: PDFScreenProps) {
  return (
    <AppScaffold appBar={<CustomAppBar title={name} actions={<FileMenu file={file} />} />}>
      <PdfView file={file} />
    </AppScaffold>
  );
}
