import { NewsDetailRoute } from "../../../../app/navigation/routes";
import { useRouter } from "../../../../lib/router";
import { CardWrapper } from "../../../../view/widgets/cards/card_wrapper";
import { DotNotification } from "../../../../view/widgets/dot_notification/dot_notification";
import type { OrganizationNewsItemListModel } from "../../models/organization_news.model";
import styles from "../../widgets/organizations.module.css";
import { publicationTime } from "../../widgets/publication_time";

export interface NewsItemProps {
  data: OrganizationNewsItemListModel;
  organizationId: string;
  /** Marks the item read in the list it stands in. */
  markRead: () => void;
}

/** A news card: the title, "Читать полностью", the time of publication and the unread mark. */
export function NewsItem({ data, organizationId, markRead }: NewsItemProps) {
  const router = useRouter();
  return (
    <CardWrapper onTap={() => router.navigate(new NewsDetailRoute({ data, organizationId, markRead }))}>
      <div className={styles.row}>
        <div className={styles.main}>
          <h2 className={styles.title}>{data.title}</h2>
          <span className={styles.more}>Читать полностью</span>
        </div>
        <div className={styles.side}>
          <span className={styles.time}>{publicationTime(data.createdAt)}</span>
          {!data.readed && <DotNotification label="Не прочитано" />}
        </div>
      </div>
    </CardWrapper>
  );
}
