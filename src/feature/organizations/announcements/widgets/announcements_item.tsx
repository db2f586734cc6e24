import { useIsDarkMode } from "../../../../core/theme";
import { hexToColorOr } from "../../../../core/utils/hex_to_color";
import type { OrganizationAnnouncementItemModel } from "../../models/organization_announcement.model";
import styles from "../../widgets/organizations.module.css";
import { PublicationCard } from "../../widgets/publication_card";

/** An announcement card in the server's colour for the theme shown. */
export function AnnouncementsItem({ data }: { data: OrganizationAnnouncementItemModel }) {
  const isDark = useIsDarkMode();
  // A colour the reader refuses leaves the card's own fill.
  const fill = hexToColorOr(isDark ? data.background.dark : data.background.light, null);
  return (
    <PublicationCard title={data.title} createdAt={data.createdAt} readed={data.readed} color={fill?.toCss()}>
      <p className={styles.description}>{data.description}</p>
    </PublicationCard>
  );
}
