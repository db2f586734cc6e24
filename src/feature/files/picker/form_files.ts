import type { PickedFile } from "../bloc/files_state";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  rtf: "application/rtf",
  txt: "text/plain",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
};

export const OCTET_STREAM = "application/octet-stream";

/** The last "/"-separated segment of a picked file's path. */
export function pickedFileName(file: PickedFile): string {
  return file.path.slice(file.path.lastIndexOf("/") + 1);
}

/** The content type a name's extension stands for; unknown ones are plain bytes. */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf(".");
  if (dot < 0) return OCTET_STREAM;
  return CONTENT_TYPES[name.slice(dot + 1).toLowerCase()] ?? OCTET_STREAM;
}

/** Appends each picked file, in order, as a "Files" part named by its file name and typed by its extension. */
export function appendFileParts(form: FormData, files: readonly PickedFile[]): void {
  for (const file of files) {
    const name = pickedFileName(file);
    form.append("Files", new File([file.data], name, { type: contentTypeOf(name) }));
  }
}
