/*
 * Draws the control that fits a download's status and hands its tap to the nearest wrapper's
 * handler. The button changes no download itself: the handler sends the command, and the result
 * comes back as a new `info`. Beside that, an effect follows the statuses passing through and
 * opens the file when a download it saw running completes.
 */
import { useEffect, useRef } from "react";
import { AppIcon } from "../../../kit/widgets/icon";
import { ProgressRing } from "../../../kit/widgets/system/loader/progress_ring";
import { RingSpinner } from "../../../kit/widgets/system/loader/ring_spinner";
import { DownloadTaskStatus } from "../../../platform/downloader/download_manager";
import styles from "./download.module.css";
import { useDownloadAction } from "./download_action_scope";
import { openDownloadedFile } from "./download_helper";
import type { FileInfo } from "./file_info";

const INSTALL_ICON = 0xe85a;
const PAUSE_ICON = 0xe83f;
const RESUME_ICON = 0xe849;
const DELETE_ICON = 0xe84b;
const CANCELED_ICON = 0xe815;
const RETRY_ICON = 0xe84a;

interface IconButtonProps {
  label: string;
  icon: number;
  color: string;
  onTap: (() => void) | null;
  wide?: boolean;
}

/**
 * Without a handler the button is drawn disabled. It must stay a native `button` element, because
 * `DownloadWrapperCard` uses that to tell this tap from a tap on the row.
 */
function IconButton({ label, icon, color, onTap, wide = false }: IconButtonProps) {
  return (
    <button
      type="button"
      className={wide ? `${styles.iconButton} ${styles.wide}` : styles.iconButton}
      title={label}
      aria-label={label}
      disabled={!onTap}
      onClick={() => onTap?.()}
    >
      <AppIcon code={icon} size={24} color={color} />
    </button>
  );
}

/** The state of one file's download, and the tap that moves it on. */
export function DownloadBtn({ info }: { info: FileInfo }) {
  // Outside a `DownloadActionScope` there is no handler: the status is still drawn, but its button
  // can't be pressed.
  const action = useDownloadAction();
  const tap = action ? () => action(info) : null;
  // A download this button saw running opens once when it completes.
  const openOnComplete = useRef(false);

  useEffect(() => {
    // Running then complete opens the file; a file already complete when first shown does not
    // open, since the flag was never set. Pausing clears the flag, and running again after a
    // resume sets it anew.
    if (info.status === DownloadTaskStatus.running) openOnComplete.current = true;
    else if (info.status === DownloadTaskStatus.paused || info.status === DownloadTaskStatus.canceled) {
      openOnComplete.current = false;
    } else if (info.status === DownloadTaskStatus.complete && openOnComplete.current) {
      // Cleared before the opening starts, because each further report brings a new `info` and
      // runs this effect again.
      openOnComplete.current = false;
      void openDownloadedFile(info);
    }
  }, [info]);

  // There is no default branch: a status added to the enum needs its own case, or the component
  // returns undefined.
  switch (info.status) {
    case DownloadTaskStatus.undefined:
      return <IconButton label="Установить" icon={INSTALL_ICON} color="var(--grey-2)" onTap={tap} />;
    case DownloadTaskStatus.enqueued:
      // No button while waiting, so that a second tap can't ask for the same file again.
      return (
        <span className={styles.enqueued}>
          <RingSpinner size={22} strokeWidth={2} color="var(--grey-2)" label="В очереди" />
        </span>
      );
    case DownloadTaskStatus.running:
    case DownloadTaskStatus.paused: {
      // Both statuses share one element tree, so the button stays in place, with its focus, when a
      // download pauses or resumes. Progress is in percent: 40 reads "40%" and fills the ring to
      // 0.4.
      const running = info.status === DownloadTaskStatus.running;
      return (
        <span className={styles.progress}>
          <span className={styles.percent}>{info.progress}%</span>
          <button
            type="button"
            className={styles.progressButton}
            aria-label={running ? "Остановить загрузку" : "Продолжить загрузку"}
            disabled={!tap}
            onClick={() => tap?.()}
          >
            <ProgressRing size={26} strokeWidth={2} color="var(--grey-2)" value={info.progress / 100} />
            <span className={styles.progressIcon}>
              <AppIcon code={running ? PAUSE_ICON : RESUME_ICON} size={26} color="var(--grey-2)" />
            </span>
          </button>
        </span>
      );
    }
    case DownloadTaskStatus.complete:
      return <IconButton label="Удалить" icon={DELETE_ICON} color="var(--blue-50)" onTap={tap} />;
    case DownloadTaskStatus.canceled:
      return <IconButton label="Отменить" icon={CANCELED_ICON} color="var(--grey-2)" onTap={tap} wide />;
    case DownloadTaskStatus.failed:
      return (
        <IconButton label="Повторить загрузку" icon={RETRY_ICON} color="var(--grey-2)" onTap={tap} wide />
      );
  }
}
