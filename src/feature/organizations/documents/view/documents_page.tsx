import { useCallback } from "react";
import { DocumentsRoute } from "../../../../core/routes/routes";
import { AppScaffold } from "../../../../kit/layouts";
import { VirtualList } from "../../../../kit/paged_list";
import { CustomAppBar } from "../../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../../kit/widgets/base_loader_page";
import { CardIcon } from "../../../../kit/widgets/cards/card_icon";
import { EmptyBlock } from "../../../../kit/widgets/empty_block";
import { ShimmerBuilder } from "../../../../kit/widgets/shimmer";
import { getIt } from "../../../../lib/locator";
import { useRouteArgs, useRouter } from "../../../../lib/router";
import type { OrganizationDocumentListModel } from "../../models/organization_document_list.model";
import { OrganizationsService } from "../../organizations.service";
import { AttachmentItem } from "../../widgets/attachment_item";
import styles from "./documents_page.module.css";

const FOLDER_ICON = 0xe86c;
const IMAGE_ICON = 0xe848;
const DOCUMENT_ICON = 0xe855;
const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(["png", "jpg", "jpeg"]);

/** The organisation's document tree: its top level, or the folder the route carries. */
export function DocumentsPage() {
  const { organizationId, data } = useRouteArgs(DocumentsRoute);
  if (data) {
    const nodes = data.children ?? [];
    return (
      <AppScaffold secondaryBackground appBar={<CustomAppBar title={data.label ?? undefined} />}>
        <DocumentNodes nodes={nodes} organizationId={organizationId} />
      </AppScaffold>
    );
  }
  return (
    <AppScaffold secondaryBackground appBar={<CustomAppBar title="Документы" />}>
      <BaseLoaderPage
        load={() => getIt.get(OrganizationsService).getDocumentList(organizationId)}
        loader={<ShimmerBuilder withPadding type="card" count={4} height={60} />}
        refreshable
        builder={(nodes) => <DocumentNodes nodes={nodes} organizationId={organizationId} />}
      />
    </AppScaffold>
  );
}

function DocumentNodes({
  nodes,
  organizationId,
}: {
  nodes: readonly OrganizationDocumentListModel[];
  organizationId: string;
}) {
  const renderNode = useCallback(
    (node: OrganizationDocumentListModel) => <DocumentNode node={node} organizationId={organizationId} />,
    [organizationId],
  );
  if (nodes.length === 0) return <EmptyBlock text="Папка пуста" imageName="folder_empty" scrollable />;
  return (
    <VirtualList
      className={styles.list}
      items={nodes}
      keyOf={nodeKey}
      renderItem={renderNode}
      estimateSize={64}
      gap={12}
    />
  );
}

const nodeKey = (node: OrganizationDocumentListModel) => node.id;

function DocumentNode({
  node,
  organizationId,
}: {
  node: OrganizationDocumentListModel;
  organizationId: string;
}) {
  const router = useRouter();
  if (node.fileExtension !== null && node.fileName !== null) {
    return (
      <AttachmentItem
        title={node.label}
        extension={node.fileExtension}
        organizationId={organizationId}
        fileName={node.fileName}
        documentId={node.id}
      />
    );
  }
  // The extension is compared as it stands here; only a downloadable row reads it loosely.
  const icon = node.isFolder
    ? FOLDER_ICON
    : IMAGE_EXTENSIONS.has(node.fileExtension ?? "")
      ? IMAGE_ICON
      : DOCUMENT_ICON;
  return (
    <CardIcon
      icon={icon}
      title={node.label ?? "Папка без названия"}
      onTap={
        node.isFolder ? () => void router.push(new DocumentsRoute({ organizationId, data: node })) : undefined
      }
      // A row that opens nothing shows no chevron.
      trailing={node.isFolder ? undefined : <span />}
    />
  );
}
