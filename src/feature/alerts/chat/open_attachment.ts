import { CustomCacheManager } from "../../../core/image_cache/cache_manager";
import { getIt } from "../../../lib/locator";
import type { StackRouter } from "../../../lib/router";
import { DeviceFiles } from "../../../platform/files/files";
import { FileHelper } from "../../files/utils/file_helper";
import { safeBaseName } from "../../files/utils/file_name";
import type { Attachment } from "../models/message.model";

function hashOf(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16);
}

/**
 * Where a fetched attachment is kept: under its address's hash, so that two "photo.png" never meet, and under
 * a safe base name of what the message calls it.
 */
export function attachmentPath(directory: string, attachment: Attachment): string {
  let fallback = "file";
  try {
    fallback =
      decodeURIComponent(new URL(attachment.value, "http://x/").pathname.split("/").pop() ?? "") || fallback;
  } catch {
    // An address that cannot be read keeps the plain fallback.
  }
  const shown = attachment.metadata.fileName;
  const name = safeBaseName(typeof shown === "string" && shown !== "" ? shown : fallback);
  return `${directory}/alerts/${hashOf(attachment.value)}/${name}`;
}

/**
 * Fetches an attachment through the file cache and opens it: a PDF in the viewer, a picture in the image
 * page, anything else saved. `isShown` stops the opening when the chat has gone meanwhile.
 */
export async function openAttachment(
  attachment: Attachment,
  router: StackRouter,
  isShown: () => boolean = () => true,
): Promise<void> {
  const data = await getIt.get(CustomCacheManager).getSingleFile(attachment.value);
  const files = getIt.get(DeviceFiles);
  const path = attachmentPath(files.temporaryDirectory, attachment);
  await files.write(path, data);
  if (isShown()) await FileHelper.openFile(path, router);
}
