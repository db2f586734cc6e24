import { NewsDetailRoute } from "../../../../core/routes/routes";
import { useRouter } from "../../../../lib/router";
import type { OrganizationNewsItemListModel } from "../../models/organization_news.model";
import styles from "../../widgets/organizations.module.css";
import { PublicationCard } from "../../widgets/publication_card";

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
    <PublicationCard
      title={data.title}
      createdAt={data.createdAt}
      readed={data.readed}
      onTap={() => router.navigate(new NewsDetailRoute({ data, organizationId, markRead }))}
    >
      <span className={styles.more}>Читать полностью</span>
    </PublicationCard>
  );
}
