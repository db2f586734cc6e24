/*
 * Lets the user pick one of the loaded apartments and moves the account there. The choice is kept
 * as an index into the apartment bloc's list and becomes an apartment id only when the move is
 * confirmed. The bloc does the move and reports back through a completer; then the sheet closes
 * and the home route replaces the stack.
 */
import { useState } from "react";
import { HomeRoute } from "../../../../core/routes/routes";
import { useIsMounted } from "../../../../kit/widgets/helper/use_is_mounted";
import { AppListItem } from "../../../../kit/widgets/list-items/app_list_item";
import { useSheet, useSheetBusy, useSheetTitleId } from "../../../../kit/widgets/modal";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { Completer, useBloc, useBlocState } from "../../../../lib/bloc";
import { useRouter } from "../../../../lib/router";
import { ApartmentBloc, MoveAccount } from "../../../apartments/bloc/apartment_bloc";
import styles from "./modals.module.css";

export const RELOCATE_HINT = "Вы можете прикрепить этот лицевой счёт или договор к любому другому помещению";

/** The header of the move sheet, above its list of addresses. */
export function accountRelocateHeader() {
  return [
    <p key="hint" className={styles.relocateHint}>
      {RELOCATE_HINT}
    </p>,
    <p key="choose" className={styles.relocateChoose}>
      Выберите адрес
    </p>,
  ];
}

/** Moves the account to the chosen apartment; the home tab then shows the reloaded list. */
export function AccountRelocateModal({ id }: { id: number }) {
  const sheet = useSheet();
  const titleId = useSheetTitleId();
  const router = useRouter();
  const bloc = useBloc(ApartmentBloc);
  const { list, activeIndex } = useBlocState(bloc);
  // The active index is only the starting value: if the active apartment changes while the sheet
  // is open, the choice stays where it was.
  const [chosen, setChosen] = useState(activeIndex);
  const [loading, setLoading] = useState(false);
  const isMounted = useIsMounted();
  // Ties the sheet's busy state to the running move.
  useSheetBusy(loading);

  const relocateAccount = async () => {
    // An empty list or an index past its end gives undefined, and then nothing is sent and the
    // loading state is not entered.
    const apartment = list[chosen];
    if (!apartment) return;
    setLoading(true);
    try {
      // Adding an event does not tell how it ended, so the completer travels with it. A rejected
      // promise skips the closing and the navigation and goes straight to the finally block.
      const done = new Completer();
      bloc.add(new MoveAccount(id, apartment.id, done));
      await done.promise;
      if (isMounted()) {
        sheet?.close();
        router.replaceAll([new HomeRoute()]);
      }
    } finally {
      if (isMounted()) setLoading(false);
    }
  };

  return (
    <div className={styles.modal}>
      <h2 id={titleId} className={styles.hiddenTitle}>
        Перенос лицевого счёта
      </h2>
      <div role="radiogroup" aria-label="Выберите адрес">
        {list.map((apartment, index) => (
          <AppListItem
            key={apartment.id}
            name="relocate-apartment"
            title={apartment.address}
            value={index}
            groupValue={chosen}
            onChanged={setChosen}
          />
        ))}
      </div>
      <div className={styles.gap8} />
      <AppButton
        type="elevated"
        text="Перенести"
        expand
        isLoading={loading}
        onPressed={() => void relocateAccount()}
      />
    </div>
  );
}
