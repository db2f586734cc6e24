import { MeterRoute } from "../../../app/navigation/routes";
import { useRouter } from "../../../lib/router";
import { LinkHelper } from "../../../utils/link_helper";
import { SuccessWrapper } from "../../../view/widgets/page-wrappers";
import { AppButton } from "../../../view/widgets/system/buttons/app_button";
import { AppDefaultButton } from "../../../view/widgets/system/buttons/app_default_button";
import styles from "./counters_pages.module.css";

/** The gift offer after the first sending of the hour; only its two buttons leave it. */
export function PresentPage() {
  const router = useRouter();
  const toMeters = () => router.replaceAll([new MeterRoute()]);
  return (
    <SuccessWrapper imageName="present_meter" showAppBar={false}>
      <h1 className={styles.presentTitle}>Показания переданы</h1>
      <p className={styles.presentText}>
        Вам доступен <span className={styles.presentCount}>(1)</span> подарок
      </p>
      <div className={styles.presentButtons}>
        <AppButton
          type="elevated"
          expand
          text="Выбрать"
          onPressed={() => {
            toMeters();
            void LinkHelper.openGift();
          }}
        />
        <AppDefaultButton text="Отказаться" onPressed={toMeters} />
      </div>
    </SuccessWrapper>
  );
}
