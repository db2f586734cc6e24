/*
 * Lets the user pick one of several organisations found under the same taxpayer number. A tap
 * marks the row first; after a short delay the field gets the name, the parent gets the whole
 * organisation and the sheet closes.
 */
import { useRef } from "react";
import { SelectionField, useTextEditingController } from "../../../../kit/widgets/text-fields";
import type { OrganizationsItemModel } from "../../../organizations/models/organizations_item.model";
import { ChoiceSheet } from "./choice_sheet";

export const CHOOSE_FILIAL_TEXT = "Выберите филиал";
/** The chosen row stays marked this long before the sheet closes. */
export const CHOICE_DELAY_MS = 300;

export interface ChoiceFilialProps {
  organizations: readonly OrganizationsItemModel[];
  onChange: (organization: OrganizationsItemModel) => void;
}

/** The branch of a taxpayer number that several organisations share. */
export function ChoiceFilial({ organizations, onChange }: ChoiceFilialProps) {
  const controller = useTextEditingController();
  // Outlives the sheet, so reopening it shows the earlier choice still marked.
  const chosen = useRef<string | null>(null);
  return (
    <SelectionField
      controller={controller}
      label={CHOOSE_FILIAL_TEXT}
      hint={CHOOSE_FILIAL_TEXT}
      validator={(value) => (value.trim() === "" ? CHOOSE_FILIAL_TEXT : undefined)}
      modalBuilder={(rebuild, close) => (
        <ChoiceSheet
          heading={CHOOSE_FILIAL_TEXT}
          name="filial"
          rows={organizations.map((o) => ({ title: o.name, value: o.id }))}
          chosen={chosen.current}
          onChoose={(id) => {
            chosen.current = id;
            rebuild();
            // The delay gives the rebuilt sheet time to show the mark. The organisation is looked
            // up by id because the sheet hands back just the row's value, while the parent needs
            // the full object.
            setTimeout(() => {
              const organization = organizations.find((o) => o.id === id);
              if (!organization) return;
              controller.text = organization.name;
              onChange(organization);
              close();
            }, CHOICE_DELAY_MS);
          }}
        />
      )}
    />
  );
}
