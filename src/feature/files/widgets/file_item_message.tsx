import { useEffect, useRef, useState } from "react";
import { CustomCacheManager } from "../../../core/image_cache/cache_manager";
import { AppIcon } from "../../../kit/widgets/icon";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar";
import { ProgressRing } from "../../../kit/widgets/system/loader/progress_ring";
import { getIt } from "../../../lib/locator";
import { FileHelper } from "../utils/file_helper";
import { usePdfPrefetch } from "../utils/use_pdf_prefetch";
import styles from "./files.module.css";

export const FILE_LOAD_ERROR_TEXT = "Произошла ошибка при загрузке файла";

const FILE_ICON = 0xe82c;
const DOWNLOAD_ICON = 0xe816;

export interface FileItemMessageProps {
  name: string;
  address: string;
  /** Opens the fetched file; the message view passes its own opener. */
  onOpen: (address: string) => Promise<void>;
}

type Phase = { kind: "idle" } | { kind: "fetching"; fraction: number | null } | { kind: "downloaded" };

/**
 * A file attached to a received message: fetched into the app's file cache on a tap, with its real
 * progress, and marked downloaded only once it is there; tapped again meanwhile, it opens when it arrives.
 */
export function FileItemMessage({ name, address, onOpen }: FileItemMessageProps) {
  const [phase, setPhase] = useState<Phase>({ kind: "idle" });
  const mounted = useRef(true);
  // A tap while the file is on its way: it opens once it is there.
  const openWhenFetched = useRef(false);
  usePdfPrefetch(FileHelper.getFileExtension(name) === "pdf");

  useEffect(() => {
    mounted.current = true;
    getIt
      .get(CustomCacheManager)
      .getFileFromCache(address)
      .then(
        (cached) => {
          if (cached && mounted.current) setPhase({ kind: "downloaded" });
        },
        () => {},
      );
    return () => {
      mounted.current = false;
    };
  }, [address]);

  const onTap = async () => {
    if (phase.kind === "downloaded") {
      await onOpen(address);
      return;
    }
    if (phase.kind === "fetching") {
      openWhenFetched.current = true;
      return;
    }
    openWhenFetched.current = false;
    setPhase({ kind: "fetching", fraction: null });
    try {
      await getIt.get(CustomCacheManager).getSingleFile(address, {
        onProgress: (received, total) => {
          if (mounted.current) setPhase({ kind: "fetching", fraction: total ? received / total : null });
        },
      });
      if (!mounted.current) return;
      setPhase({ kind: "downloaded" });
      if (openWhenFetched.current) {
        openWhenFetched.current = false;
        await onOpen(address);
      }
    } catch {
      openWhenFetched.current = false;
      if (mounted.current) setPhase({ kind: "idle" });
      GlobalSnackBar.show(FILE_LOAD_ERROR_TEXT);
    }
  };

  return (
    <button type="button" className={styles.message} onClick={() => void onTap()}>
      <span className={`${styles.itemIcon} ${styles.messageIcon}`}>
        {phase.kind === "fetching" ? (
          <ProgressRing size={31} strokeWidth={3} color="var(--blue-50)" value={phase.fraction} />
        ) : (
          <AppIcon
            code={phase.kind === "downloaded" ? FILE_ICON : DOWNLOAD_ICON}
            size={24}
            color="var(--blue-50)"
          />
        )}
      </span>
      <span className={styles.messageName}>{name}</span>
    </button>
  );
}
