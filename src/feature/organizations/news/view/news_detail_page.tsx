import { useEffect } from "react";
import { NewsDetailRoute } from "../../../../core/routes/routes";
import { AppScaffold } from "../../../../kit/layouts";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../../kit/widgets/base_loader_page";
import { SafeHtml } from "../../../../kit/widgets/safe_html/safe_html";
import { AppLink } from "../../../../kit/widgets/system/app_link";
import { getIt } from "../../../../lib/locator";
import { useRouteArgs } from "../../../../lib/router";
import { openContentLink } from "../../../alerts/helper/click_action_uri";
import type { OrganizationNewsDetailModel } from "../../models/organization_news.model";
import { OrganizationsService } from "../../organizations.service";
import { AttachmentItem } from "../../widgets/attachment_item";
import { normalizeSLMLinks } from "../normalize_slm_links";
import styles from "./news_detail_page.module.css";

/** The source link is offered for a web address; http opens after the warning. */
function sourceAddress(url: string | null): string | null {
  if (!url) return null;
  try {
    const protocol = new URL(url).protocol;
    return protocol === "https:" || protocol === "http:" ? url : null;
  } catch {
    return null;
  }
}

/** One news item in full: its source, its text and its files. Opening an unread one marks it read. */
export function NewsDetailPage() {
  const { data, organizationId, markRead } = useRouteArgs(NewsDetailRoute);
  return (
    <AppScaffold appBar={<CustomAppBar title={data.title} />}>
      <BaseLoaderPage
        load={() => getIt.get(OrganizationsService).getNewsDetail(organizationId, data.id)}
        refreshable
        builder={(detail) => (
          <NewsDetailContent
            detail={detail}
            organizationId={organizationId}
            unread={!data.readed}
            markRead={markRead}
          />
        )}
      />
    </AppScaffold>
  );
}

interface NewsDetailContentProps {
  detail: OrganizationNewsDetailModel;
  organizationId: string;
  /** As the list showed the item when it was opened. */
  unread: boolean;
  markRead: () => void;
}

function NewsDetailContent({ detail, organizationId, unread, markRead }: NewsDetailContentProps) {
  // Sent again with every load of an unread item, without waiting; the list hears of it once it went through.
  useEffect(() => {
    if (!unread) return;
    getIt
      .get(OrganizationsService)
      .markNews(organizationId, [detail.id])
      .then(
        () => markRead(),
        () => {},
      );
  }, [detail, organizationId, unread, markRead]);

  const source = sourceAddress(detail.url);
  return (
    <div className={styles.content}>
      {source && (
        <div className={styles.source}>
          <AppLink text="Источник" onTap={() => openContentLink({}, source)} />
        </div>
      )}
      <SafeHtml html={normalizeSLMLinks(detail.body)} />
      {detail.documents.length > 0 && (
        <>
          <h2 className={styles.filesTitle}>Файлы для скачивания</h2>
          <div className={styles.files}>
            {detail.documents.map((doc) => (
              <AttachmentItem
                key={doc.id}
                organizationId={organizationId}
                title={doc.title}
                extension={doc.extension}
                fileName={doc.fileName}
                documentId={doc.id}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
