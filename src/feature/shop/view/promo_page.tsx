/*
 * Loads one promo by its id and lays it out as a single scrolling card. The page hands the loader
 * a request and a builder; the body then turns the loaded model into ready strings or null and
 * draws a section only when its value is there. A promo with few fields filled therefore gives a
 * shorter card, not a row of headings with nothing under them.
 */
import { DateParser } from "../../../core/utils/date/date_parser";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../kit/widgets/base_loader_page";
import { getIt } from "../../../lib/locator";
import { ApiShop } from "../data/api_shop.service";
import type { PromoInfoModel } from "../models/promo_info.model";
import { shopImageUrl } from "../widgets/shop_image";
import styles from "./product_detail.module.css";

/** The dates line, only when both ends are known. */
export function promoDates(promo: PromoInfoModel): string | null {
  // A promo with just a start or just an end gives null, and the body then drops the whole dates
  // section, heading included.
  if (!promo.startAt || !promo.endAt) return null;
  return `С ${DateParser.formatDate(promo.startAt)} по ${DateParser.formatDate(promo.endAt)}`;
}

/** A promo of a product: banner, name, description, conditions, dates and regions. */
export function PromoPage({ id }: { id: number }) {
  return (
    <AppScaffold secondaryBackground appBar={<CustomAppBar />}>
      <BaseLoaderPage
        load={() => getIt.get(ApiShop).getPromo(id)}
        builder={(promo) => <PromoBody promo={promo} />}
      />
    </AppScaffold>
  );
}

function PromoBody({ promo }: { promo: PromoInfoModel }) {
  const banner = shopImageUrl(promo.banner);
  const dates = promoDates(promo);
  // A missing list and an empty one both become null, so the regions heading is not drawn over
  // nothing; two regions named A and B give "A, B".
  const regions =
    promo.regions && promo.regions.length > 0 ? promo.regions.map((r) => r.name).join(", ") : null;
  return (
    <div style={{ overflowY: "auto", flex: "1 1 auto" }}>
      <div className={styles.card}>
        {banner && <img className={styles.banner} src={banner} alt="" />}
        {promo.name && <h1 className={styles.name}>{promo.name}</h1>}
        {promo.description && <p className={styles.text}>{promo.description}</p>}
        {promo.conditions && (
          <section>
            <h2 className={styles.heading}>Условия акции:</h2>
            <p className={styles.text}>{promo.conditions}</p>
          </section>
        )}
        {dates && (
          <section>
            <h2 className={styles.heading}>Сроки проведения:</h2>
            <p className={styles.text}>{dates}</p>
          </section>
        )}
        {regions && (
          <section>
            <h2 className={styles.heading}>Регионы проведения акции:</h2>
            <p className={styles.text}>{regions}</p>
          </section>
        )}
      </div>
    </div>
  );
}
