import type { ReactNode } from "react";
import { CardWrapper } from "../../../kit/widgets/cards/card_wrapper";
import { DotNotification } from "../../../kit/widgets/dot_notification/dot_notification";
import styles from "./organizations.module.css";
import { publicationTime } from "./publication_time";

export interface PublicationCardProps {
  title: string;
  /** When it was published, as the server sends it. */
  createdAt: string;
  readed: boolean;
  /** What stands under the title. */
  children: ReactNode;
  color?: string;
  onTap?: () => void;
}

/** A news item's or an announcement's card: the title over its line, beside them the time and the unread mark. */
export function PublicationCard({ title, createdAt, readed, children, color, onTap }: PublicationCardProps) {
  return (
    <CardWrapper color={color} onTap={onTap}>
      <div className={styles.row}>
        <div className={styles.main}>
          <h2 className={styles.title}>{title}</h2>
          {children}
        </div>
        <div className={styles.side}>
          <span className={styles.time}>{publicationTime(createdAt)}</span>
          {!readed && <DotNotification label="Не прочитано" />}
        </div>
      </div>
    </CardWrapper>
  );
}
