/*
 * Finds the billing organisation by taxpayer number, narrows it to a branch and division where
 * needed, then opens AccountInput with the resulting ids. One submit handler serves both stages:
 * it searches while no organisation is set and moves on once there is one. A single match is taken
 * directly, several go through ChoiceFilial, and none produces a field error. Scanned values enter
 * through the props and can start the search without a press. Clearing the number field drops the
 * whole result and returns the form to its search stage.
 */
import { useEffect, useRef, useState } from "react";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import {
  AppForm,
  SERVER_ERROR_DELAY_MS,
  TextFieldClear,
  useFormController,
  useTextEditingController,
} from "../../../../kit/widgets/text-fields";
import { getIt } from "../../../../lib/locator";
import { useRouter } from "../../../../lib/router";
import type { DivisionModel } from "../../../organizations/models/division.model";
import type { OrganizationsItemModel } from "../../../organizations/models/organizations_item.model";
import { OrganizationsService } from "../../../organizations/organizations.service";
import { ContainerSingleScroll } from "../../../user/auth/widgets/container_single_scroll";
import { INN_NOT_FOUND_TEXT, innInputFormatter, validateInn } from "../helper/inn_rules";
import { ChoiceDivision } from "../widgets/choice_division";
import { ChoiceFilial } from "../widgets/choice_filial";
import { InfoCard } from "../widgets/org_info_card";
import { AccountInput } from "./account_input";
import styles from "./add_account.module.css";
import picture from "./add-apartment.svg";

export interface AddByInnProps {
  /** From a scanned bill code: put in the field and searched for at once. */
  inn?: string;
  /** From a scanned bill code: handed to the account step, which then searches at once. */
  account?: string;
}

/** The divisionId the account step needs: the only division, the chosen one, or none. */
export function divisionIdOf(
  organization: OrganizationsItemModel,
  division: DivisionModel | null,
): number | null {
  // A sole division is used without asking, since the page shows ChoiceDivision only for two or
  // more. With one division of id 7 the result is 7 even when division is null; with two and no
  // choice it is null.
  if (organization.divisions.length === 1) return organization.divisions[0]!.id;
  if (organization.divisions.length > 1) return division?.id ?? null;
  return null;
}

/** The taxpayer-number step: the organisation (with its branch and division) that bills the account. */
export function AddByInn({ inn, account: scannedAccount }: AddByInnProps) {
  const router = useRouter();
  const form = useFormController();
  const innText = useTextEditingController(inn ?? "");
  const [organization, setOrganization] = useState<OrganizationsItemModel | null>(null);
  const [organizations, setOrganizations] = useState<readonly OrganizationsItemModel[] | null>(null);
  const [division, setDivision] = useState<DivisionModel | null>(null);
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState("");
  // Kept in a ref because it is only read when the account page is opened, so changing it needs no
  // render.
  const account = useRef<string | null>(scannedAccount ?? null);
  const autoSubmit = useRef(scannedAccount !== undefined);
  const mounted = useRef(true);

  // True from a successful search until the field is cleared: the number becomes read-only, so it
  // can't drift from the result shown, and the button changes from search to next.
  const locked = organization !== null || organizations !== null;

  const choiceOrgInfo = (org: OrganizationsItemModel) => {
    setOrganization(org);
    // A division belongs to one organisation, so a new branch must drop the old choice;
    // ChoiceDivision empties its own field on the same change of organisation.
    setDivision(null);
  };

  const getOrgInfo = async () => {
    setLoading(true);
    try {
      const found = await getIt.get(OrganizationsService).getOrganizations(innText.text);
      // Returning here still runs the finally block, which has its own mounted check for the
      // loading flag.
      if (!mounted.current) return;
      if (found.length === 1) choiceOrgInfo(found[0]!);
      else if (found.length > 1) setOrganizations(found);
      else {
        setErrorText(INN_NOT_FOUND_TEXT);
        // The new error text reaches the field only with the next render, so validating at once
        // would run before the field had it. The page may close during the delay, hence the second
        // mounted check.
        setTimeout(() => {
          if (mounted.current) form.validate();
        }, SERVER_ERROR_DELAY_MS);
      }
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a scanned number is searched for once, at the start
  useEffect(() => {
    mounted.current = true;
    // The search runs without a press when a number was passed in. The rejection is swallowed
    // because nothing awaits this call, and it would otherwise surface as an unhandled one.
    if (inn !== undefined) getOrgInfo().catch(() => {});
    return () => {
      mounted.current = false;
    };
  }, []);

  // Clearing the number also forgets the account and the automatic submit, so a scanned account
  // isn't carried over to a different organisation.
  const cleanOrgInfo = () => {
    setOrganization(null);
    setDivision(null);
    setOrganizations(null);
    account.current = null;
    autoSubmit.current = false;
  };

  const changeINN = () => {
    // Error text is set only after a search that found nothing, so ordinary typing leaves the form
    // alone and just the first edit after such a search resets it.
    if (errorText === "") return;
    setErrorText("");
    form.reset();
  };

  const onSubmit = async () => {
    if (!form.validate()) return;
    // The first successful submit ends here with the organisation filled in, so the user sees the
    // result before a second submit opens the account step.
    if (!organization) {
      // The central message has told of a failed search; the form stays open.
      await getOrgInfo().catch(() => {});
      return;
    }
    const typed = await router.pushPage<string>(() => (
      <AccountInput
        divisionId={divisionIdOf(organization, division)}
        organizationId={organization.id}
        account={account.current}
        autoSubmit={autoSubmit.current}
      />
    ));
    // The account page may hand back the typed number when it closes; keeping it lets the next
    // visit start from it. Any other result leaves the earlier value in place.
    if (typeof typed === "string") account.current = typed;
  };

  return (
    <ContainerSingleScroll
      withAppBar
      image={<img src={picture} alt="" className={styles.picture} />}
      bottom={
        <AppButton
          type="elevated"
          expand
          text={locked ? "Далее" : "Найти"}
          isLoading={loading}
          onPressed={() => void onSubmit()}
        />
      }
    >
      <AppForm controller={form} onSubmit={() => void onSubmit()}>
        <h1 className={styles.formTitle}>Поиск по ИНН Управляющей компании</h1>
        <TextFieldClear
          controller={innText}
          label="ИНН"
          hint="Введите ИНН УК (ТСЖ, РСО)"
          inputMode="numeric"
          scrollPadding={20}
          readOnly={locked}
          errorText={errorText}
          autovalidateMode="onUnfocus"
          inputFormatters={[innInputFormatter]}
          validator={validateInn}
          onClear={cleanOrgInfo}
          onChanged={changeINN}
        />
        {organizations !== null && (
          <>
            <div className={styles.gap16} />
            <ChoiceFilial organizations={organizations} onChange={choiceOrgInfo} />
          </>
        )}
        {organization !== null && organization.divisions.length > 1 && (
          <>
            <div className={styles.gap16} />
            <ChoiceDivision organization={organization} onChange={setDivision} />
          </>
        )}
        {organization !== null && (
          <>
            <div className={styles.gap16} />
            <InfoCard
              rows={[
                ["Организация", organization.name],
                ["ИНН", organization.inn],
                ["Адрес", organization.legalAddress],
              ]}
            />
          </>
        )}
      </AppForm>
    </ContainerSingleScroll>
  );
}
