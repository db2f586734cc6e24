import { useState } from "react";
import { describeError } from "../../../../api/http_error";
import { GlobalBloc, Logout } from "../../../../data/store/global_bloc";
import { getIt } from "../../../../lib/locator";
import { DangerModal, useSheet } from "../../../../view/widgets/modal";
import { GlobalSnackBar, TypeMessage } from "../../../../view/widgets/snack_bar";
import { ProfileService } from "../../data/profile.service";
import { useMountedRef } from "../use_mounted_ref";

export const ACCOUNT_DELETED_TEXT = "Аккаунт успешно удален";
export const ACCOUNT_NOT_DELETED_TEXT = "Не удалось удалить аккаунт";

/** Asks before deleting the account; on success the user is signed out. */
export function RemoveAccountModal() {
  const sheet = useSheet();
  const mounted = useMountedRef();
  const [isLoading, setLoading] = useState(false);

  const confirm = async () => {
    setLoading(true);
    try {
      await getIt.get(ProfileService).deleteAccount();
      if (!mounted.current) return;
      sheet?.close();
      GlobalSnackBar.show(ACCOUNT_DELETED_TEXT, { typeMessage: TypeMessage.success });
      getIt.get(GlobalBloc).add(new Logout());
    } catch (error) {
      console.log(describeError(error));
      if (mounted.current) GlobalSnackBar.show(ACCOUNT_NOT_DELETED_TEXT);
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <DangerModal
      title="Удаление аккаунта"
      text="Вы действительно хотите удалить аккаунт?"
      buttonText="Удалить"
      isLoading={isLoading}
      onConfirm={() => void confirm()}
    />
  );
}
