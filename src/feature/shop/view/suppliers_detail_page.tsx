/*
 * Loads one supplier by the id in the route and shows a centred header with the supplier's texts
 * below it. The page keeps no state of its own: the loader fetches, and the builder draws from the
 * model it receives.
 */
import { SuppliersDetailRoute } from "../../../core/routes/routes";
import { RuConvert } from "../../../core/utils/ru_convert";
import { AppScaffold } from "../../../kit/layouts";
import { AppBadge } from "../../../kit/widgets/app_badge/app_badge";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../kit/widgets/base_loader_page";
import { getIt } from "../../../lib/locator";
import { useRouteArgs } from "../../../lib/router";
import { ApiShop } from "../data/api_shop.service";
import { STAR } from "../widgets/product_card_badge";
import { SupplierLogo } from "../widgets/shop_image";
import styles from "./product_detail.module.css";

/** A supplier: logo, name, grade, description, legal name and taxpayer number. */
export function SuppliersDetailPage() {
  const { id } = useRouteArgs(SuppliersDetailRoute);
  // The grade badge is drawn only above zero, so a supplier with grade 0 has just the logo and
  // name in its header. The description, legal name and number have no such test, and their
  // paragraphs are drawn even when a text is empty.
  return (
    <AppScaffold secondaryBackground appBar={<CustomAppBar />}>
      <BaseLoaderPage
        load={() => getIt.get(ApiShop).getSuppliersDetail(id)}
        refreshable
        builder={(s) => (
          <div className={styles.scrollAlways}>
            <div className={styles.card} style={{ borderRadius: 22 }}>
              <div className={styles.center}>
                <SupplierLogo logo={s.logo} size={96} />
                <h1 className={styles.name}>{s.name}</h1>
                {s.grade > 0 && (
                  <AppBadge colorType="grayLight" icon={STAR} text={RuConvert.doubleToString(s.grade)} />
                )}
              </div>
              <p className={styles.text}>{s.description}</p>
              <p className={styles.text}>{s.legalName}</p>
              <p className={styles.text}>{`ИНН ${s.inn}`}</p>
            </div>
          </div>
        )}
      />
    </AppScaffold>
  );
}
