/*
 * Provides the three pickers of the creation form, for address, account and subject, on top of one
 * generic Picker. A picker is a field that opens a sheet of radio rows; a tap marks the row, and
 * after a short delay the title goes into the field, the choice is reported and the sheet closes.
 * The exported components only turn their models into rows and the picked value back into what the
 * form expects. A picker keeps its own value, so the form empties it by giving it a new key.
 */
import { useRef } from "react";
import { useMountedRef } from "../../../kit/widgets/helper/use_is_mounted";
import { AppListItem } from "../../../kit/widgets/list-items/app_list_item";
import { useSheetTitleId } from "../../../kit/widgets/modal";
import { SelectionField, useTextEditingController } from "../../../kit/widgets/text-fields";
import { subjectNodes } from "../helper/create_task_state";
import type { SubjectsModel, TaskCreateAccountModel, TaskCreateModel } from "../models/task_create.model";
import styles from "./create_task.module.css";

/** The chosen row stays marked this long before the sheet closes. */
export const PICK_DELAY_MS = 300;

interface PickerProps<T extends string | number> {
  hint: string;
  label: string;
  /** Title of the sheet and the text of the empty field's error. */
  title: string;
  rows: readonly { title: string; value: T }[];
  /**
   * Gets the title along with the value, because the subject picker passes the name on with the
   * id.
   */
  onPicked: (value: T, title: string) => void;
  name: string;
}

function PickerSheet<T extends string | number>({
  title,
  rows,
  chosen,
  onChoose,
  name,
}: {
  title: string;
  rows: readonly { title: string; value: T }[];
  chosen: T | null;
  onChoose: (value: T) => void;
  name: string;
}) {
  const titleId = useSheetTitleId();
  return (
    <div>
      <h2 id={titleId} className={styles.sheetTitle}>
        {title}
      </h2>
      <div role="radiogroup" aria-label={title} className={styles.sheetList}>
        {rows.map((row, i) => (
          <AppListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows never reorder while the sheet is open
            key={`${i}:${row.value}`}
            title={row.title}
            value={row.value}
            groupValue={chosen ?? undefined}
            onChanged={onChoose}
            name={name}
          />
        ))}
      </div>
    </div>
  );
}

/** A field that opens a sheet of radio rows; a picker given new rows is mounted anew, so it starts empty. */
function Picker<T extends string | number>({ hint, label, title, rows, onPicked, name }: PickerProps<T>) {
  const controller = useTextEditingController();
  // A ref, as the sheet is redrawn through rebuild and the field shows the controller's text;
  // neither needs a new render of Picker.
  const chosen = useRef<T | null>(null);
  const mounted = useMountedRef();
  return (
    <SelectionField
      controller={controller}
      hint={hint}
      label={label}
      name={name}
      validator={(value) => (value.trim() === "" ? title : undefined)}
      modalBuilder={(rebuild, close) => (
        <PickerSheet
          title={title}
          name={name}
          rows={rows}
          chosen={chosen.current}
          onChoose={(value) => {
            // A tap on the marked row is ignored, so a double tap starts one timer and reports the
            // choice once.
            if (value === chosen.current) return;
            chosen.current = value;
            // Comes after the ref is set, since the sheet reads chosen.current when it is built
            // again; in the other order the old row would stay marked.
            rebuild();
            setTimeout(() => {
              const row = rows.find((r) => r.value === value);
              if (!row) return;
              // The validator looks at this text and not at the ref, so the field passes only once
              // the title has been written.
              controller.text = row.title;
              onPicked(value, row.title);
              // Reporting the choice can make the form rebuild and drop this picker, so the check
              // comes last, right before closing.
              if (mounted.current) close();
            }, PICK_DELAY_MS);
          }}
        />
      )}
    />
  );
}

export const ADDRESS_TEXT = "Выберите адрес";
export const ACCOUNT_TEXT = "Выберите лицевой счёт";

/**
 * Rows carry the address id, but the form works with positions: with ids 10 and 20, picking the
 * second row reports 1.
 */
export function CreateAddress({
  info,
  onChange,
}: {
  info: readonly TaskCreateModel[];
  onChange: (index: number) => void;
}) {
  return (
    <Picker
      hint={ADDRESS_TEXT}
      label="Адрес"
      title={ADDRESS_TEXT}
      name="address"
      rows={info.map((a) => ({ title: a.address, value: a.id }))}
      onPicked={(id) => onChange(info.findIndex((a) => a.id === id))}
    />
  );
}

/**
 * Rows are titled by organisation and not by account name. The whole account is handed back,
 * because the form needs its allowance and subjects.
 */
export function CreateAccount({
  accounts,
  onChange,
}: {
  accounts: readonly TaskCreateAccountModel[];
  onChange: (account: TaskCreateAccountModel) => void;
}) {
  return (
    <Picker
      hint={ACCOUNT_TEXT}
      label="Лицевой счёт"
      title={ACCOUNT_TEXT}
      name="account"
      rows={accounts.map((a) => ({ title: a.organizationName, value: a.id }))}
      onPicked={(id) => {
        const account = accounts.find((a) => a.id === id);
        if (account) onChange(account);
      }}
    />
  );
}

export function CreateSubject({
  tree,
  level,
  parentId,
  onChange,
}: {
  tree: SubjectsModel;
  level: number;
  parentId: string | null;
  onChange: (id: string, next: number, name: string) => void;
}) {
  // The level may lie past the list: with two entries, level 2 has no label and renders nothing,
  // which ends the chain of pickers.
  const entry = tree.levels[level];
  if (!entry) return null;
  // Offers only the nodes under the given parent. A pick at level 0 reports 1 as the next level,
  // which is the place of the picker for its children.
  return (
    <Picker
      hint={entry.placeholder}
      label={entry.label}
      title={entry.placeholder}
      name={`subject-${level}`}
      rows={subjectNodes(tree, parentId).map((n) => ({ title: n.name, value: n.id }))}
      onPicked={(id, name) => onChange(id, level + 1, name)}
    />
  );
}
