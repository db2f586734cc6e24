/*
 * Searches for a personal account by its number and then adds the one found, with a single button
 * serving both steps. The state `chosen` decides which step a press performs: without it the
 * number is looked up, with it the account is added. A lookup ends in a snack bar, a direct choice
 * or a list to choose from, depending on how many accounts come back. Clearing the field drops the
 * choice and the list, which returns the page to searching.
 */
import { useEffect, useRef, useState } from "react";
import { HomeRoute } from "../../../../core/routes/routes";
import { SuccessPageArg } from "../../../../core/routes/success_page_arg";
import { ValidatorHelper } from "../../../../core/utils/validator_helper";
import { goToSuccessPage } from "../../../../kit/navigation/go_to_success_page";
import { GlobalSnackBar } from "../../../../kit/widgets/snack_bar";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import {
  AppForm,
  TextFieldClear,
  useFormController,
  useTextEditingController,
} from "../../../../kit/widgets/text-fields";
import { getIt } from "../../../../lib/locator";
import { useBlockBack, useRouter } from "../../../../lib/router";
import { ApartmentBloc } from "../../../apartments/bloc/apartment_bloc";
import { InitApartmentList } from "../../../apartments/bloc/apartment_event";
import { ContainerSingleScroll } from "../../../user/auth/widgets/container_single_scroll";
import { AccountService } from "../../data/account.service";
import type { AccountsItemModel } from "../../data/models/accounts_item.model";
import { ChoiceAccount } from "../widgets/choice_account";
import { InfoCard } from "../widgets/org_info_card";
import styles from "./add_account.module.css";
import picture from "./add-apartment.svg";

export const ACCOUNT_MAX_LENGTH = 20;
export const ACCOUNT_TOO_LONG_TEXT = "Номер лицевого счёта может иметь максимум 20 символов";
export const NOTHING_FOUND_TEXT = "По вашему запросу ничего не найдено, проверьте введённые данные.";
export const ACCOUNT_ADDED_TEXT = "Лицевой счёт добавлен";

export function validateAccountNumber(value: string | null | undefined): string | undefined {
  // The limit is inclusive: 20 characters pass and 21 give the length message.
  return ValidatorHelper.validate(value, [
    ValidatorHelper.isEmpty,
    (v) => ((v ?? "").length > ACCOUNT_MAX_LENGTH ? ACCOUNT_TOO_LONG_TEXT : undefined),
  ]);
}

export interface AccountInputProps {
  divisionId: number | null;
  organizationId: string;
  /** A number to start with (scanned, or typed here before). */
  account: string | null;
  /** Search at once, before the user touches anything. */
  autoSubmit: boolean;
}

/** The last step: the account number, the account found, and adding it. */
export function AccountInput({ divisionId, organizationId, account, autoSubmit }: AccountInputProps) {
  const router = useRouter();
  const form = useFormController();
  const controllerAccount = useTextEditingController(account ?? "");
  // The account that the next press will add; null while the page is still searching.
  const [chosen, setChosen] = useState<AccountsItemModel | null>(null);
  // Filled only when a search returns several accounts. It stays set after one is picked, so the
  // list remains on the page and another row can be chosen.
  const [found, setFound] = useState<readonly AccountsItemModel[] | null>(null);
  const [loading, setLoading] = useState(false);
  // A ref, not state: the async functions below must see the current value after an await, not the
  // one from their own render.
  const mounted = useRef(true);
  // Only the app bar's back leaves this page: it hands the typed number back.
  useBlockBack();

  // Shows the button as loading while the action runs. A failure still clears the flag and then
  // passes on to the caller.
  const onLoad = async (action: () => Promise<void>) => {
    setLoading(true);
    try {
      await action();
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const getAccountInfo = async () => {
    const accounts = await getIt
      .get(AccountService)
      .getAccounts(controllerAccount.text, divisionId, organizationId);
    // The page may have been left while the request ran; its late answer must neither change state
    // nor show a message.
    if (!mounted.current) return;
    if (accounts.length === 0) GlobalSnackBar.show(NOTHING_FOUND_TEXT);
    else if (accounts.length === 1) setChosen(accounts[0]!);
    else setFound(accounts);
  };

  const addAccounts = async (target: AccountsItemModel) => {
    // One found item can carry several account ids, and they are sent together in one call.
    await getIt.get(AccountService).addAccounts(target.accountIds);
    if (!mounted.current) return;
    // The apartment list is reloaded only after the add succeeded, so the home page behind the
    // success page's button can show the new account.
    getIt.get(ApartmentBloc).add(new InitApartmentList());
    void goToSuccessPage(
      new SuccessPageArg({
        title: ACCOUNT_ADDED_TEXT,
        buttonText: "Перейти на главную",
        route: new HomeRoute(),
      }),
      router,
    );
  };

  const onSubmit = async (validate = true) => {
    // An invalid number stops here, before any request. The automatic search passes false and
    // skips the form's check.
    if (validate && !form.validate()) return;
    // A failed request has had its central message; the page stays as it was.
    await onLoad(() => (chosen ? addAccounts(chosen) : getAccountInfo())).catch(() => {});
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a number from the bill is searched for once, at the start
  useEffect(() => {
    // Set again on every run of the effect, because the ref outlives the cleanup: in React's
    // strict mode the effect runs, is cleaned up and runs again, and the flag would otherwise stay
    // false.
    mounted.current = true;
    if (account && autoSubmit) void onSubmit(false);
    return () => {
      mounted.current = false;
    };
  }, []);

  const choiceAccountInfo = (target: AccountsItemModel) => {
    // The result is not used: validation only refreshes the field's message, and the account is
    // chosen either way.
    form.validate();
    setChosen(target);
  };

  const cleanAccountInfo = () => {
    // Both have to go: the field is read-only while either is set, and the button would keep
    // offering to add as long as `chosen` remained.
    setChosen(null);
    setFound(null);
  };

  // `onBack` hands the current text to the page's back handling, so the number survives a step
  // back and can be passed in again as `account`.
  return (
    <ContainerSingleScroll
      withAppBar
      onBack={() => controllerAccount.text}
      image={<img src={picture} alt="" className={styles.picture} />}
      bottom={
        <AppButton
          type="elevated"
          expand
          text={chosen ? "Добавить" : "Найти"}
          isLoading={loading}
          onPressed={() => void onSubmit()}
        />
      }
    >
      <AppForm controller={form} onSubmit={() => void onSubmit()}>
        <h1 className={styles.formTitle}>Для поиска своего помещения введите номер лицевого счета</h1>
        <TextFieldClear
          controller={controllerAccount}
          label="Лицевой счёт"
          hint="Номер лицевого счёта"
          scrollPadding={20}
          readOnly={chosen !== null || found !== null}
          autovalidateMode="onUnfocus"
          validator={validateAccountNumber}
          onClear={cleanAccountInfo}
        />
        {chosen && (
          <>
            <div className={styles.gap16} />
            <InfoCard
              rows={[
                ["Организация", chosen.organizationName],
                ["Адрес", chosen.address],
              ]}
            />
          </>
        )}
        {found && (
          <>
            <div className={styles.gap16} />
            <ChoiceAccount accounts={found} onChange={choiceAccountInfo} />
          </>
        )}
      </AppForm>
    </ContainerSingleScroll>
  );
}
