/*
 * A form field that opens a radio list of offers and reports the chosen one by its index. The
 * field's text holds only the supplier's name for display and validation; which offer is meant is
 * kept apart, as a pair of ids.
 */
import { useRef } from "react";
import { AppListItem } from "../../../../kit/widgets/list-items/app_list_item";
import { SelectionField, useTextEditingController } from "../../../../kit/widgets/text-fields";
import type { PrepareGasMaintenanceItemModel } from "../../../apartments/models/gas_maintenance.model";
import styles from "../view/technical_maintenance.module.css";

export const CHOOSE_SUPPLIER_TEXT = "Выберите поставщика";

/**
 * Serves as both React key and radio value: account 5005 with provider 91 gives "5005:91". Two
 * offers that share one of the ids stay distinct, but the pair has to be unique within `items`.
 */
const pairOf = (o: PrepareGasMaintenanceItemModel) => `${o.accountId}:${o.providerId}`;

export interface ChoiceSupplierProps {
  items: readonly PrepareGasMaintenanceItemModel[];
  /**
   * Receives a position in `items`, so the receiver must look it up in the same list in the same
   * order.
   */
  onChange: (index: number) => void;
}

/** The supplier of the maintenance when the unit has several offers. */
export function ChoiceSupplier({ items, onChange }: ChoiceSupplierProps) {
  const controller = useTextEditingController();
  // Kept outside the modal's content, so the earlier choice is marked when the list is opened
  // again. Changing a ref renders nothing, hence the explicit `rebuild` after it.
  const chosen = useRef<string | null>(null);
  return (
    <SelectionField
      controller={controller}
      label="Поставщик:"
      hint={CHOOSE_SUPPLIER_TEXT}
      name="supplier"
      validator={(value) => (value.trim() === "" ? CHOOSE_SUPPLIER_TEXT : undefined)}
      modalBuilder={(rebuild, close) => (
        <div>
          <h2 className={styles.sheetTitle}>{CHOOSE_SUPPLIER_TEXT}</h2>
          <div role="radiogroup" aria-label={CHOOSE_SUPPLIER_TEXT}>
            {items.map((item) => (
              <AppListItem
                key={pairOf(item)}
                title={item.organizationName}
                value={pairOf(item)}
                groupValue={chosen.current ?? undefined}
                name="supplier"
                onChanged={(pair) => {
                  chosen.current = pair;
                  rebuild();
                  const index = items.findIndex((o) => pairOf(o) === pair);
                  const offer = items[index];
                  // An unmatched pair gives index -1 and no offer; returning here leaves the
                  // field's text and the owner's choice untouched and the list open.
                  if (!offer) return;
                  controller.text = offer.organizationName;
                  onChange(index);
                  close();
                }}
              />
            ))}
          </div>
        </div>
      )}
    />
  );
}
