import { useRef } from "react";
import { SelectionField, useTextEditingController } from "../../../../kit/widgets/text-fields";
import type { AccountsItemModel } from "../../data/models/accounts_item.model";
import { ChoiceSheet } from "./choice_sheet";

export const CHOOSE_ACCOUNT_TEXT = "Выберите лицевой счёт";

/** A row's value: the account's first id, as text so that any id the server sends compares. */
const firstId = (account: AccountsItemModel) => String(account.accountIds[0] ?? "");

export interface ChoiceAccountProps {
  accounts: readonly AccountsItemModel[];
  onChange: (account: AccountsItemModel) => void;
}

/** The account to add, among several the search found; each row shows its address. */
export function ChoiceAccount({ accounts, onChange }: ChoiceAccountProps) {
  const controller = useTextEditingController();
  const chosen = useRef<string | null>(null);
  return (
    <SelectionField
      controller={controller}
      label={CHOOSE_ACCOUNT_TEXT}
      hint={CHOOSE_ACCOUNT_TEXT}
      validator={(value) => (value.trim() === "" ? CHOOSE_ACCOUNT_TEXT : undefined)}
      modalBuilder={(rebuild, close) => (
        <ChoiceSheet
          heading={CHOOSE_ACCOUNT_TEXT}
          name="account"
          rows={accounts.map((a) => ({ title: a.address, value: firstId(a) }))}
          chosen={chosen.current}
          onChoose={(id) => {
            chosen.current = id;
            rebuild();
            const account = accounts.find((a) => firstId(a) === id);
            if (!account) return;
            controller.text = account.address;
            onChange(account);
            close();
          }}
        />
      )}
    />
  );
}
