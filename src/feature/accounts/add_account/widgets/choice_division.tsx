/*
 * Lets the user pick one division of an organisation from a sheet and reports it through onChange.
 * The field's text and the marked row are held separately, so both are reset when the organisation
 * changes while the component stays mounted.
 */
import { useEffect, useRef } from "react";
import { SelectionField, useTextEditingController } from "../../../../kit/widgets/text-fields";
import type { DivisionModel } from "../../../organizations/models/division.model";
import type { OrganizationsItemModel } from "../../../organizations/models/organizations_item.model";
import { CHOICE_DELAY_MS } from "./choice_filial";
import { ChoiceSheet } from "./choice_sheet";

export const CHOOSE_DIVISION_TEXT = "Выберите подразделение";

export interface ChoiceDivisionProps {
  organization: OrganizationsItemModel;
  onChange: (division: DivisionModel) => void;
}

/** The division of the chosen organisation; another organisation empties the field and its choice. */
export function ChoiceDivision({ organization, onChange }: ChoiceDivisionProps) {
  const controller = useTextEditingController();
  const chosen = useRef<number | null>(null);
  // Remembers which organisation the field's content belongs to. On mount the ids match and the
  // effect does nothing; going from organisation A to B clears the text and the mark once.
  const shownFor = useRef(organization.id);

  useEffect(() => {
    if (shownFor.current === organization.id) return;
    shownFor.current = organization.id;
    controller.clear();
    chosen.current = null;
  }, [organization.id, controller]);

  return (
    <SelectionField
      controller={controller}
      label={CHOOSE_DIVISION_TEXT}
      hint={CHOOSE_DIVISION_TEXT}
      validator={(value) => (value.trim() === "" ? CHOOSE_DIVISION_TEXT : undefined)}
      modalBuilder={(rebuild, close) => (
        <ChoiceSheet
          heading="Подразделение"
          name="division"
          rows={organization.divisions.map((d) => ({ title: d.name, value: d.id }))}
          chosen={chosen.current}
          onChoose={(id) => {
            chosen.current = id;
            // Changing a ref doesn't render, so the sheet has to be rebuilt to show the new mark.
            rebuild();
            setTimeout(() => {
              const division = organization.divisions.find((d) => d.id === id);
              // An id with no matching division leaves the sheet open and the field unchanged.
              if (!division) return;
              controller.text = division.name;
              onChange(division);
              close();
            }, CHOICE_DELAY_MS);
          }}
        />
      )}
    />
  );
}
