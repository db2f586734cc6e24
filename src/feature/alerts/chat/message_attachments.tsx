/*
 * Shows the attachments of a chat message and opens them on a tap. A picture is fetched through
 * the file cache as soon as it is shown, whereas a file is left to FileItemMessage. Both open
 * through openAttachment and report a failure in the snack bar, provided the component is still
 * mounted.
 */
import { useEffect, useState } from "react";
import { CustomCacheManager } from "../../../core/image_cache/cache_manager";
import { useMountedRef } from "../../../kit/widgets/helper/use_is_mounted";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import { ProgressRing } from "../../../kit/widgets/system/loader/progress_ring";
import { getIt } from "../../../lib/locator";
import { useRouter } from "../../../lib/router";
import { FileItemMessage } from "../../files/widgets/file_item_message";
import type { Attachment } from "../models/message.model";
import styles from "./chat.module.css";
import { openAttachment } from "./open_attachment";

/**
 * Shown inside the tile when the picture cannot be displayed; the other text is for a failed
 * opening, of pictures and files alike.
 */
export const IMAGE_LOAD_ERROR_TEXT = "Ошибка загрузки фотографии";
export const IMAGE_OPEN_ERROR_TEXT = "Произошла ошибка при загрузке файла";

/** A picture of a message, fetched through the file cache; a tap shows it on its own page. */
export function MessageImage({ attachment }: { attachment: Attachment }) {
  const router = useRouter();
  const mounted = useMountedRef();
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect alone: when the address changes or the tile goes, a late
    // answer for the old address is ignored.
    let live = true;
    setFailed(false);
    getIt
      .get(CustomCacheManager)
      .getObjectUrl(attachment.value)
      .then(
        (url) => live && setSrc(url),
        () => live && setFailed(true),
      );
    return () => {
      live = false;
    };
  }, [attachment.value]);

  // openAttachment gets a function, not a value, so it can ask about mounting at the moment it
  // needs to know.
  const open = () =>
    void openAttachment(attachment, router, () => mounted.current).catch(() => {
      if (mounted.current) GlobalSnackBar.show(IMAGE_OPEN_ERROR_TEXT);
    });

  // A failure wins over a loaded address, because the img element can still report an error after
  // the fetch succeeded.
  return (
    <button
      type="button"
      className={styles.imageTile}
      onClick={open}
      aria-label={`Фото ${attachment.shownName}`}
    >
      {failed ? (
        <span className={styles.imageError}>{IMAGE_LOAD_ERROR_TEXT}</span>
      ) : src ? (
        <img className={styles.image} src={src} alt="" onError={() => setFailed(true)} />
      ) : (
        <ProgressRing size={20} strokeWidth={2} color="var(--blue-50)" value={null} />
      )}
    </button>
  );
}

/** A file of a message: fetched on a tap with its progress, then opened. */
export function MessageFile({ attachment }: { attachment: Attachment }) {
  const router = useRouter();
  const mounted = useMountedRef();
  return (
    <FileItemMessage
      name={attachment.shownName}
      address={attachment.value}
      onOpen={() =>
        openAttachment(attachment, router, () => mounted.current).catch(() => {
          // The error is handled here, so the promise given to FileItemMessage resolves even when
          // opening fails.
          if (mounted.current) GlobalSnackBar.show(IMAGE_OPEN_ERROR_TEXT);
        })
      }
    />
  );
}
