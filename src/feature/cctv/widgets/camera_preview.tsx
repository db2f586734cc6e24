import VideoOff from "lucide-react/icons/video-off";
import { useEffect, useState } from "react";
import { describeError } from "../../../core/api/http_error";
import { useCachedImageUrl } from "../../../core/image_cache/cache_store";
import { previewAddress } from "../utils/cctv_urls";
import styles from "./cctv.module.css";

export const NO_IMAGE_TEXT = "Нет изображения";
/** The previews' own cache: its locator name, its Cache Storage name and the name of its index. */
export const CCTV_PREVIEW_CACHE = "cctv-video-preview";

/** The fallback: a light box, with the camera-off mark and the no-image text when there is no picture. */
export function CameraPlaceholder({ noUrl }: { noUrl: boolean }) {
  return (
    <div className={styles.placeholder}>
      {noUrl && (
        <>
          <span className={styles.placeholderIcon} aria-hidden="true">
            <VideoOff size={36} strokeWidth={1.5} />
          </span>
          <span className={styles.noImage}>{NO_IMAGE_TEXT}</span>
        </>
      )}
    </div>
  );
}

/** The camera's still picture through the previews' cache. */
export function CameraPreview({ screenshotUri }: { screenshotUri: string | null }) {
  const address = previewAddress(screenshotUri);
  const { src, error } = useCachedImageUrl(address, "image", CCTV_PREVIEW_CACHE);
  const [broken, setBroken] = useState<string | null>(null);

  useEffect(() => {
    if (address && error) console.error(`Превью камеры не загружено: ${describeError(error)}`);
  }, [address, error]);

  if (!address || error || (src && broken === src)) return <CameraPlaceholder noUrl />;
  if (!src) return <CameraPlaceholder noUrl={false} />;
  return <img className={styles.preview} src={src} alt="" onError={() => setBroken(src)} />;
}
