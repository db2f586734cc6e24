/*
 * Confirms and carries out the deletion of one account. The service call comes first; only a
 * truthy result, with the modal still mounted, reloads the apartment list, closes the sheet and
 * replaces the whole route stack with the home route.
 */
import { useState } from "react";
import { HomeRoute } from "../../../../core/routes/routes";
import { useIsMounted } from "../../../../kit/widgets/helper/use_is_mounted";
import { DangerModal, useSheet } from "../../../../kit/widgets/modal";
import { useBloc } from "../../../../lib/bloc";
import { getIt } from "../../../../lib/locator";
import { useRouter } from "../../../../lib/router";
import { ApartmentBloc, InitApartmentList } from "../../../apartments/bloc/apartment_bloc";
import { AccountService } from "../../data/account.service";

/** Asks before the account is deleted; afterwards the home tab shows the reloaded list. */
export function AccountDeleteModal({ id }: { id: number }) {
  const sheet = useSheet();
  const router = useRouter();
  const apartmentBloc = useBloc(ApartmentBloc);
  const [loading, setLoading] = useState(false);
  const isMounted = useIsMounted();

  const deleteAccount = async () => {
    setLoading(true);
    try {
      const done = await getIt.get(AccountService).deleteAccount(id);
      if (done && isMounted()) {
        // Queued before leaving, so that the home tab does not keep a list with the deleted
        // account in it.
        apartmentBloc.add(new InitApartmentList());
        sheet?.close();
        router.replaceAll([new HomeRoute()]);
      }
    } finally {
      // Runs after a refusal or a throw too, so the sheet stays open with its button ready for
      // another try.
      if (isMounted()) setLoading(false);
    }
  };

  return (
    <DangerModal
      title="Удаление лицевого счёта"
      text="Вы действительно хотите удалить лицевой счёт?"
      buttonText="Удалить"
      isLoading={loading}
      onConfirm={() => void deleteAccount()}
    />
  );
}
