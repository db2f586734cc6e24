/** The most a file name keeps of a server's name, in characters. */
export const MAX_FILE_NAME_LENGTH = 120;

// Path separators, characters no common file system takes, and control characters.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const UNSAFE = /[<>:"|?*\u0000-\u001f\u007f]/g;

/**
 * A name from outside the app (a server header, a document title) reduced to a plain base name: the last
 * path segment, without control or reserved characters, leading dots or trailing dots and spaces. Nothing
 * usable left gives `fallback`.
 */
export function safeBaseName(name: string, fallback = "file"): string {
  const segment = name.slice(Math.max(name.lastIndexOf("/"), name.lastIndexOf("\\")) + 1);
  let clean = segment
    .replace(UNSAFE, "")
    .replace(/^[.\s]+/, "")
    .replace(/[.\s]+$/, "");
  if (clean.length > MAX_FILE_NAME_LENGTH) {
    const dot = clean.lastIndexOf(".");
    const ext = dot > 0 && clean.length - dot <= 10 ? clean.slice(dot) : "";
    clean = clean.slice(0, MAX_FILE_NAME_LENGTH - ext.length) + ext;
  }
  return clean === "" ? fallback : clean;
}

const FILENAME_PARAMETER = /filename[^;=\n]*=\s*"?([^"]+)"?/;

/**
 * The file name a "content-disposition" value gives: the first filename parameter, reduced to the text
 * after its last slash or backslash; null when the value names none.
 */
export function fileNameFromContentDisposition(value: string | null | undefined): string | null {
  if (!value) return null;
  const match = FILENAME_PARAMETER.exec(value);
  const name = match?.[1];
  if (name === undefined) return null;
  return name.slice(Math.max(name.lastIndexOf("/"), name.lastIndexOf("\\")) + 1);
}
