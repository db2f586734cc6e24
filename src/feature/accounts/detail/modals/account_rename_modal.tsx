/*
 * Edits an account's own title and saves it through the account service. After a successful save
 * the same value goes to two blocs, one behind the account page and one behind the apartment list,
 * so both show the new title without loading again. A refused save changes neither bloc and leaves
 * the sheet open.
 */
import { useState } from "react";
import { useIsMounted } from "../../../../kit/widgets/helper/use_is_mounted";
import { useSheet, useSheetBusy, useSheetTitleId } from "../../../../kit/widgets/modal";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { AppTextField, useTextEditingController } from "../../../../kit/widgets/text-fields";
import { useBloc } from "../../../../lib/bloc";
import { getIt } from "../../../../lib/locator";
import { ApartmentBloc, RenameAccountItem } from "../../../apartments/bloc/apartment_bloc";
import { AccountService } from "../../data/account.service";
import { AccountBloc, RenameAccount } from "../../data/bloc/account_bloc";
import styles from "./modals.module.css";

/**
 * Given to the text field as its limit: typing 31 letters leaves 30.
 */
export const ACCOUNT_TITLE_MAX_LENGTH = 30;

/** Gives the account a name of the user's own; an empty field removes it. */
export function AccountRenameModal({ id, title }: { id: number; title: string | null }) {
  const sheet = useSheet();
  const titleId = useSheetTitleId();
  const accountBloc = useBloc(AccountBloc);
  const apartmentBloc = useBloc(ApartmentBloc);
  // An account without a title starts with an empty field, so confirming it untouched sends null
  // again.
  const controller = useTextEditingController(title ?? "");
  const [loading, setLoading] = useState(false);
  const isMounted = useIsMounted();
  useSheetBusy(loading);

  const renameAccount = async () => {
    setLoading(true);
    try {
      // Kept as typed: only an empty field means no title.
      const name = controller.text === "" ? null : controller.text;
      const done = await getIt.get(AccountService).updateAccount(id, name);
      if (done && isMounted()) {
        // Both blocs hold their own copy of the title. Leaving out the first would keep the old
        // heading on the account page, leaving out the second the old name in the home list. The
        // second event also carries the id, since its bloc holds many accounts.
        accountBloc.add(new RenameAccount(name));
        apartmentBloc.add(new RenameAccountItem(name, id));
        sheet?.close();
      }
    } finally {
      if (isMounted()) setLoading(false);
    }
  };

  return (
    <div className={styles.modal}>
      <h2 id={titleId} className={styles.heading}>
        Переименовать
      </h2>
      <div className={styles.gap12} />
      <AppTextField
        controller={controller}
        label="Наименование"
        hint="Введите новое название"
        maxLength={ACCOUNT_TITLE_MAX_LENGTH}
        scrollPadding={20}
        autovalidateMode="onUnfocus"
      />
      <div className={styles.gap12} />
      <p className={styles.text}>Придумайте своё название для лицевого счета</p>
      <div className={styles.gap24} />
      <AppButton
        type="elevated"
        text="Переименовать"
        expand
        isLoading={loading}
        onPressed={() => void renameAccount()}
      />
    </div>
  );
}
