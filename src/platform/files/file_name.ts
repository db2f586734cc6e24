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

/**
 * The name a download's answer gives, as the browser hands the header over: an RFC 5987 "filename*"
 * (UTF-8, percent-encoded) first, else "filename", whose UTF-8 bytes arrive read one byte a character.
 */
export function fileNameFromAnswer(value: string | null | undefined): string | null {
  if (!value) return null;
  const extended = /filename\*\s*=\s*UTF-8''([^;\s]+)/i.exec(value)?.[1];
  if (extended !== undefined) {
    try {
      return fileNameFromContentDisposition(`filename="${decodeURIComponent(extended)}"`);
    } catch {
      // a broken escape: the plain parameter, when there is one, still names it
    }
  }
  const plain = /(?:^|;)\s*filename\s*=\s*("[^"]*"|[^;]*)/i.exec(value)?.[1];
  if (plain === undefined) return null;
  const name = fileNameFromContentDisposition(`filename="${plain.replace(/^"|"$/g, "").trim()}"`);
  if (name === null || [...name].some((c) => c.charCodeAt(0) > 0xff)) return name;
  try {
    const bytes = Uint8Array.from(name, (c) => c.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return name;
  }
}
