/*
 * Lists the zones it receives under a header with their total number of cameras, and sends no
 * request of its own. A tap hands the zone's id and its title to the camera list route; the title
 * is resolved before that, so a zone without a name opens a page headed with the fallback text.
 */
import { CctvCameraListRoute, CctvDetailRoute } from "../../../core/routes/routes";
import { ImageLayoutPage } from "../../../kit/pages/image_layout_page";
import { CardIcon } from "../../../kit/widgets/cards/card_icon";
import { AppIcons } from "../../../kit/widgets/icon/icon_codes";
import { useRouteArgs, useRouter } from "../../../lib/router";
import type { ZoneItemModel } from "../models/zone_item.model";
import { camerasText, zoneTitle } from "../utils/camera_count";
import styles from "../widgets/cctv.module.css";
import { CCTV_TITLE } from "../widgets/cctv_section";

/** The zones the page was opened with, each leading to its cameras. */
export function CctvDetailPage({ listZone }: { listZone: readonly ZoneItemModel[] }) {
  const router = useRouter();
  return (
    <ImageLayoutPage
      title={CCTV_TITLE}
      headerWidgets={<p className={styles.headerTotal}>{camerasText(listZone)}</p>}
      bodyWidgets={listZone.map((zone) => (
        <CardIcon
          key={zone.id}
          icon={AppIcons.camera}
          title={zoneTitle(zone)}
          onTap={() =>
            router.navigate(new CctvCameraListRoute({ zoneId: zone.id, zoneName: zoneTitle(zone) }))
          }
        />
      ))}
    />
  );
}

/**
 * The zones arrive whole in the route's arguments, so the page shows the list as it was when the
 * route was opened.
 */
export function CctvDetailRoutePage() {
  const { listZone } = useRouteArgs(CctvDetailRoute);
  return <CctvDetailPage listZone={listZone} />;
}
