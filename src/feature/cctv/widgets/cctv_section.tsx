/*
 * Sums up the zones in one card of the home screen, inside a tile that can be folded. The status
 * chooses between the placeholder and the card, and the list supplies the texts. A tap hands the
 * same list to the zones page, which therefore needs no request.
 */
import { CctvDetailRoute } from "../../../core/routes/routes";
import { useOptionalRouter } from "../../../kit/widgets/app-bars";
import { CardWrapper } from "../../../kit/widgets/cards/card_wrapper";
import { IconBlock } from "../../../kit/widgets/cards/icon_block";
import { CustomExpansionTile } from "../../../kit/widgets/expansion_tile/custom_expansion_tile";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { AppIcons } from "../../../kit/widgets/icon/icon_codes";
import { BannerPlaceholder, ShimmerBlock } from "../../../kit/widgets/shimmer";
import type { StatusTypeWithUpdate } from "../../../session/store/status_type";
import type { ZoneItemModel } from "../models/zone_item.model";
import { camerasText, totalCameras, zoneTitle } from "../utils/camera_count";
import styles from "./cctv.module.css";

export const CCTV_TITLE = "Видеонаблюдение";

export interface CCTVSectionProps {
  /**
   * With "initial" and "failure" the placeholder is drawn whatever the list holds. With "update"
   * the card stays visible and tappable in its updating style; other values give the fresh style.
   */
  statusCCTV: StatusTypeWithUpdate;
  listCCTV: readonly ZoneItemModel[];
}

/**
 * Also stands in after a failed load, so the section itself shows no error text.
 */
export function CCTVShimmer() {
  return (
    <ShimmerBlock>
      <BannerPlaceholder height={72} margin={{ left: 16, right: 16, top: 4, bottom: 8 }} />
    </ShimmerBlock>
  );
}

/** The home screen's camera card: the number of cameras and the zone names; a tap opens the zones. */
export function CCTVSection({ statusCCTV, listCCTV }: CCTVSectionProps) {
  // May be missing, for example when the section is rendered alone; the card is still drawn and a
  // tap then does nothing.
  const router = useOptionalRouter();
  const total = totalCameras(listCCTV);
  const open = () => {
    // Zones can exist without cameras: two zones with 0 each give a total of 0, and the tap opens
    // nothing. One camera in any zone is enough to open the page, which then lists the empty zones
    // too.
    if (total > 0) router?.navigate(new CctvDetailRoute({ listZone: listCCTV }));
  };
  return (
    <CustomExpansionTile
      title={<span className={styles.title}>{CCTV_TITLE}</span>}
      initiallyExpanded
      expandedCrossAxisAlignment="stretch"
      childrenPadding={0}
      storageKey="home-cctv"
    >
      {statusCCTV === "initial" || statusCCTV === "failure" ? (
        <CCTVShimmer />
      ) : (
        <div className={statusCCTV === "update" ? styles.updating : styles.fresh}>
          <CardWrapper onTap={open}>
            <div className={styles.section}>
              <IconBlock icon={AppIcons.camera} colorType={ColorType.blue} />
              <div className={styles.sectionText}>
                <span className={styles.total}>{camerasText(listCCTV)}</span>
                <span className={styles.zones}>{listCCTV.map(zoneTitle).join(", ")}</span>
              </div>
            </div>
          </CardWrapper>
        </div>
      )}
    </CustomExpansionTile>
  );
}
