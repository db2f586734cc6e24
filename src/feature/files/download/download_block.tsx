import type { ReactNode } from "react";
import type { AttachmentsModel } from "../../../core/api/models/attachments.model";
import { DownloadTaskStatus } from "../../../platform/downloader/download_manager";
import styles from "./download.module.css";
import { DownloadBtn } from "./download_btn";
import { openDownloadedFile } from "./download_helper";
import { DownloadWrapper } from "./download_wrapper";
import type { FileInfo } from "./file_info";

/**
 * A file's row: its child tappable only once the download is complete, which opens the file. The element
 * stays the same in every status, so that the button inside keeps what it remembers.
 */
export function DownloadWrapperCard({ info, children }: { info: FileInfo; children?: ReactNode }) {
  const complete = info.status === DownloadTaskStatus.complete;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a button only once complete; it holds its own button
    <div
      role={complete ? "button" : undefined}
      tabIndex={complete ? 0 : undefined}
      className={complete ? styles.card : undefined}
      onClick={(e) => {
        if (!complete || (e.target as Element).closest("button")) return;
        void openDownloadedFile(info);
      }}
      onKeyDown={(e) => {
        if (complete && e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) {
          e.preventDefault();
          void openDownloadedFile(info);
        }
      }}
    >
      {children}
    </div>
  );
}

/** A row 64 high: the caller's views, then the file's download button. */
export function DownloadItemLayout({ info, children }: { info: FileInfo; children?: ReactNode }) {
  return (
    <DownloadWrapperCard info={info}>
      <div className={styles.row}>
        <div className={styles.rowMain}>{children}</div>
        <DownloadBtn info={info} />
      </div>
    </DownloadWrapperCard>
  );
}

export interface DownloadBlockProps {
  files: readonly AttachmentsModel[];
  /** The left part of a file's row. */
  rowBuilder: (info: FileInfo) => ReactNode;
}

/** The attachments of a request as rows with their downloads. */
export function DownloadBlock({ files, rowBuilder }: DownloadBlockProps) {
  return (
    <DownloadWrapper
      files={files}
      builder={(list) => (
        <ul className={styles.block}>
          {list.map((info) => (
            <li key={info.url}>
              <DownloadItemLayout info={info}>{rowBuilder(info)}</DownloadItemLayout>
            </li>
          ))}
        </ul>
      )}
    />
  );
}
