/*
 * Shows a confirmation sheet whose button deletes the account through `ProfileService`.
 * `useSheetAction` drives it: the request runs first, then the sheet closes, the success notice
 * shows and `Logout` is dispatched, while a failure shows a notice and leaves the sheet open for
 * another try.
 */
import { DangerModal } from "../../../../kit/widgets/modal";
import { GlobalSnackBar, TypeMessage } from "../../../../kit/widgets/snack_bar";
import { getIt } from "../../../../lib/locator";
import { GlobalBloc, Logout } from "../../../../session/store/global_bloc";
import { ProfileService } from "../../data/profile.service";
import { useSheetAction } from "../use_sheet_action";

export const ACCOUNT_DELETED_TEXT = "Аккаунт успешно удален";
export const ACCOUNT_NOT_DELETED_TEXT = "Не удалось удалить аккаунт";

/** Asks before deleting the account; on success the user is signed out. */
export function RemoveAccountModal() {
  const { isLoading, confirm } = useSheetAction(
    () => getIt.get(ProfileService).deleteAccount(),
    () => {
      GlobalSnackBar.show(ACCOUNT_DELETED_TEXT, { typeMessage: TypeMessage.success });
      // Runs only after the deletion has resolved, so a failed request keeps the session.
      getIt.get(GlobalBloc).add(new Logout());
    },
    () => GlobalSnackBar.show(ACCOUNT_NOT_DELETED_TEXT),
  );
  return (
    <DangerModal
      title="Удаление аккаунта"
      text="Вы действительно хотите удалить аккаунт?"
      buttonText="Удалить"
      isLoading={isLoading}
      onConfirm={confirm}
    />
  );
}
