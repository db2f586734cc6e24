import { useIsDarkMode } from "../../../../app/themes";
import { hexToColorOr } from "../../../../utils/hex_to_color";
import { CardWrapper } from "../../../../view/widgets/cards/card_wrapper";
import { DotNotification } from "../../../../view/widgets/dot_notification/dot_notification";
import type { OrganizationAnnouncementItemModel } from "../../models/organization_announcement.model";
import styles from "../../widgets/organizations.module.css";
import { publicationTime } from "../../widgets/publication_time";

/** An announcement card in the server's colour for the theme shown. */
export function AnnouncementsItem({ data }: { data: OrganizationAnnouncementItemModel }) {
  const isDark = useIsDarkMode();
  // A colour the reader refuses leaves the card's own fill.
  const fill = hexToColorOr(isDark ? data.background.dark : data.background.light, null);
  return (
    <CardWrapper color={fill?.toCss()}>
      <div className={styles.row}>
        <div className={styles.main}>
          <h2 className={styles.title}>{data.title}</h2>
          <p className={styles.description}>{data.description}</p>
        </div>
        <div className={styles.side}>
          <span className={styles.time}>{publicationTime(data.createdAt)}</span>
          {!data.readed && <DotNotification label="Не прочитано" />}
        </div>
      </div>
    </CardWrapper>
  );
}
