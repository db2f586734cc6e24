import { type KeyboardEvent, type MouseEvent, type ReactNode, useRef, useState } from "react";
import { customShowModal } from "../../modal/custom_show_modal";
import { AppIcon } from "../icon";
import { AppTextField } from "./app_text_field";
import type { FormFieldHandle } from "./form_controller";
import styles from "./selection_field.module.css";
import type { TextEditingController } from "./text_editing_controller";

const CHEVRON_ICON = 0xe803;

export interface SelectionFieldProps {
  controller: TextEditingController;
  hint: string;
  label: string;
  /**
   * The sheet's content; `rebuild` redraws it (after the caller changed what it shows), `close` closes the
   * sheet. The caller writes the choice into the controller and closes the sheet itself.
   */
  modalBuilder: (rebuild: () => void, close: () => void) => ReactNode;
  validator?: (value: string) => string | null | undefined;
  disabled?: boolean;
  id?: string;
  name?: string;
}

function SheetContent({ build }: { build: (rebuild: () => void) => ReactNode }) {
  const [, setVersion] = useState(0);
  return <>{build(() => setVersion((v) => v + 1))}</>;
}

/** A read-only field that opens a bottom sheet to choose its value. */
export function SelectionField({
  controller,
  hint,
  label,
  modalBuilder,
  validator,
  disabled = false,
  id,
  name,
}: SelectionFieldProps) {
  const field = useRef<FormFieldHandle>(null);
  // The focus moves into the sheet while it is open: that is not leaving the field.
  const sheetOpen = useRef(false);

  const open = () => {
    if (disabled || sheetOpen.current) return;
    sheetOpen.current = true;
    void customShowModal<void>((close) => (
      <SheetContent build={(rebuild) => modalBuilder(rebuild, () => close())} />
    )).finally(() => {
      sheetOpen.current = false;
    });
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The label line does not open the sheet (and does not pass its click on to the input).
    if ((event.target as Element).closest("label")) {
      event.preventDefault();
      return;
    }
    open();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " " || event.key === "ArrowDown") {
      event.preventDefault();
      open();
    }
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keys
    // biome-ignore lint/a11y/noStaticElementInteractions: the input inside is the control
    <div className={styles.selection} style={{ opacity: disabled ? 0.5 : 1 }} onClick={onClick}>
      <AppTextField
        controller={controller}
        validator={validator}
        label={label}
        hint={hint}
        readOnly
        id={id}
        name={name}
        fieldRef={field}
        onBlur={() => {
          if (!sheetOpen.current) field.current?.validate();
        }}
        onKeyDown={onKeyDown}
        inputAttributes={{
          "aria-haspopup": "dialog",
          "aria-disabled": disabled || undefined,
        }}
        className={styles.field}
        suffixIcon={<AppIcon code={CHEVRON_ICON} size={24} color="var(--grey-2)" />}
      />
    </div>
  );
}
