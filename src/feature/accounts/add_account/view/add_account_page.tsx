import { useEffect, useRef } from "react";
import { getPermissionCamera } from "../../../../kit/permissions/get_camera_permission";
import { openModalSetting } from "../../../../kit/widgets/modal";
import { SuccessWrapper } from "../../../../kit/widgets/page-wrappers";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { useRouter } from "../../../../lib/router";
import { AccountScan } from "./account_scan";
import styles from "./add_account.module.css";
import { AddByInn } from "./add_by_inn";

/** How an account is to be found: by the bill's payment code or by the organisation's taxpayer number. */
export function AddAccountPage() {
  const router = useRouter();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const goToQRScan = async () => {
    const granted = await getPermissionCamera(openModalSetting, { isMounted: () => mounted.current });
    if (granted && mounted.current) void router.pushPage(() => <AccountScan />);
  };

  const goToInn = () => void router.pushPage(() => <AddByInn />);

  return (
    <SuccessWrapper showAppBar imageName="add-account">
      <h1 className={styles.choiceTitle}>Выберите способ поиска помещения</h1>
      <div className={styles.gap32} />
      <AppButton type="elevated" expand text="Поиск по QR-коду" onPressed={() => void goToQRScan()} />
      <div className={styles.gap14} />
      <AppButton type="outlined" expand text="Поиск по ИНН" onPressed={goToInn} />
    </SuccessWrapper>
  );
}
