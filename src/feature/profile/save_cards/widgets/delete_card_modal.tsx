import { useState } from "react";
import { describeError } from "../../../../api/http_error";
import { getIt } from "../../../../lib/locator";
import { DangerModal, useSheet } from "../../../../view/widgets/modal";
import { ProfileService } from "../../data/profile.service";
import { useMountedRef } from "../../widgets/use_mounted_ref";

/** Asks before deleting a saved card; `onDeleted` runs once the server has deleted it. */
export function DeleteCardModal({ id, onDeleted }: { id: string; onDeleted: () => void }) {
  const sheet = useSheet();
  const mounted = useMountedRef();
  const [isLoading, setLoading] = useState(false);

  const confirm = async () => {
    setLoading(true);
    try {
      await getIt.get(ProfileService).deleteBankCards(id);
      if (!mounted.current) return;
      sheet?.close();
      onDeleted();
    } catch (error) {
      // The central snack bar has shown why; the sheet stays with its button active again.
      console.log(describeError(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <DangerModal
      title="Удалить карту"
      text="Вы действительно хотите удалить карту?"
      buttonText="Удалить"
      isLoading={isLoading}
      onConfirm={() => void confirm()}
    />
  );
}
