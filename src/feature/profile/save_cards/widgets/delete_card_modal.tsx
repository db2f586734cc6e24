import { DangerModal } from "../../../../kit/widgets/modal";
import { getIt } from "../../../../lib/locator";
import { ProfileService } from "../../data/profile.service";
import { useSheetAction } from "../../widgets/use_sheet_action";

/** Asks before deleting a saved card; `onDeleted` runs once the server has deleted it. */
export function DeleteCardModal({ id, onDeleted }: { id: string; onDeleted: () => void }) {
  // On a failure the central snack bar has shown why.
  const { isLoading, confirm } = useSheetAction(
    () => getIt.get(ProfileService).deleteBankCards(id),
    onDeleted,
  );
  return (
    <DangerModal
      title="Удалить карту"
      text="Вы действительно хотите удалить карту?"
      buttonText="Удалить"
      isLoading={isLoading}
      onConfirm={confirm}
    />
  );
}
