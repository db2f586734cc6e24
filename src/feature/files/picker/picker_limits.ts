export const DOCUMENT_LIMIT = 7_000_000;
export const GALLERY_IMAGE_LIMIT = 7 * 1_048_576;
/** Megabytes of 1,048,576 bytes that the picked files and a document pick may reach together. */
export const DOCUMENTS_TOTAL_MB = 6.8;
export const FILE_TOO_LARGE = "Файл превышает допустимый размер";
export const FILES_TOTAL_TOO_LARGE = "Общее количество файлов превышает допустимый размер";

export const DOCUMENT_EXTENSIONS = ["pdf", "docx", "txt", "doc", "rtf"] as const;

export interface Sized {
  readonly size: number;
}

/** A document pick passes whole or not at all; the first refusal names its reason. */
export function checkDocuments(
  picked: readonly Sized[],
  alreadyPicked: number,
): { ok: true } | { ok: false; message: string } {
  const sum = picked.reduce((s, f) => s + f.size, 0);
  for (const f of picked) {
    if (f.size > DOCUMENT_LIMIT) return { ok: false, message: FILE_TOO_LARGE };
    if ((alreadyPicked + sum) / 1_048_576 > DOCUMENTS_TOTAL_MB)
      return { ok: false, message: FILES_TOTAL_TOO_LARGE };
  }
  return { ok: true };
}

/** Gallery images are checked one by one: the large ones are left out, the rest go on. */
export function splitGalleryImages<T extends Sized>(
  picked: readonly T[],
): { accepted: T[]; refused: number } {
  const accepted = picked.filter((f) => f.size <= GALLERY_IMAGE_LIMIT);
  return { accepted, refused: picked.length - accepted.length };
}
