/*
 * Offers two ways to find an account and opens the page for each: AccountScan for a QR code,
 * AddByInn for a taxpayer number. The scan path first waits for camera permission; when no camera
 * is found, a dialog can divert the user to the taxpayer-number path. Both waits can outlast the
 * page, so a shared mounted flag is checked before either result leads to navigation.
 */
import { useEffect, useRef } from "react";
import { getPermissionCamera } from "../../../../kit/permissions/get_camera_permission";
import {
  AlertDialogButton,
  AlertDialogText,
  AlertDialogView,
  openModalSetting,
  showAlertDialog,
} from "../../../../kit/widgets/modal";
import { SuccessWrapper } from "../../../../kit/widgets/page-wrappers";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { useRouter } from "../../../../lib/router";
import { AccountScan } from "./account_scan";
import styles from "./add_account.module.css";
import { AddByInn } from "./add_by_inn";

export const NO_CAMERA_TITLE = "Камера не найдена";
export const NO_CAMERA_TEXT = "На этом устройстве нет камеры. Найдите помещение по ИНН управляющей компании.";

/** Resolves true when the resident chose the search by taxpayer number instead. */
function askNoCamera(): Promise<boolean | undefined> {
  return showAlertDialog<boolean>((close) => (
    <AlertDialogView
      title={NO_CAMERA_TITLE}
      actions={
        <>
          <AlertDialogButton onPressed={() => close(true)} autoFocus>
            Поиск по ИНН
          </AlertDialogButton>
          <AlertDialogButton onPressed={() => close(false)}>Отмена</AlertDialogButton>
        </>
      }
    >
      <AlertDialogText>{NO_CAMERA_TEXT}</AlertDialogText>
    </AlertDialogView>
  ));
}

/** How an account is to be found: by the bill's payment code or by the organisation's taxpayer number. */
export function AddAccountPage() {
  const router = useRouter();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React Strict Mode runs setup, cleanup and setup
    // in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const goToInn = () => void router.pushPage(() => <AddByInn />);

  const goToQRScan = async () => {
    const granted = await getPermissionCamera(openModalSetting, {
      isMounted: () => mounted.current,
      onNoCamera: () =>
        void askNoCamera().then((toInn) => {
          // Cancel gives false and a dialog closed without an answer may give undefined; both
          // leave the user on this page.
          if (toInn && mounted.current) goToInn();
        }),
    });
    if (granted && mounted.current) void router.pushPage(() => <AccountScan />);
  };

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
