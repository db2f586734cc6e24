/**
 * The address of a static image: the image base, "/files/static/" and the reference, each segment of the
 * reference encoded. Gives null for an empty reference, one that tries to leave the folder, or a result
 * that is not http(s).
 */
export function staticImageUrl(imageLink: string, reference: string): string | null {
  const segments = reference.split("/").filter((s) => s !== "");
  if (segments.length === 0 || segments.some((s) => s === "." || s === "..")) return null;
  const address = `${imageLink}/files/static/${segments.map(encodeURIComponent).join("/")}`;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}
