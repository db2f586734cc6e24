/*
 * Lets the user give an apartment a name or clear it. The modal calls the service itself, and only
 * after the request succeeds does it tell the bloc, so a failed request leaves the shown title as
 * it was. The text passes through renameTitle once, and that single result goes to both the server
 * and the bloc.
 */
import { useState } from "react";
import { useMountedRef } from "../../../kit/widgets/helper/use_is_mounted";
import { useSheet, useSheetBusy, useSheetTitleId } from "../../../kit/widgets/modal";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppTextField } from "../../../kit/widgets/text-fields/app_text_field";
import { useTextEditingController } from "../../../kit/widgets/text-fields/text_editing_controller";
import { getIt } from "../../../lib/locator";
import { type ApartmentBloc, RenameApartment } from "../bloc/apartment_bloc";
import { ApiApartments } from "../data/apartment.service";
import styles from "./apartment.module.css";

export interface ApartmentRenameModalProps {
  bloc: ApartmentBloc;
  apartmentId: number;
  title: string | null;
}

/**
 * The limit is enforced by the text field alone; renameTitle does not shorten a longer text.
 */
export const RENAME_MAX_LENGTH = 30;

/** The name to send: the text without blanks at its ends; nothing left means no name. */
export function renameTitle(text: string): string | null {
  // Blanks inside the name stay: only the ends are cut, and a text of three blanks becomes null,
  // not an empty string.
  const trimmed = text.trim();
  return trimmed === "" ? null : trimmed;
}

/** Names an apartment; an empty name shows its address again. */
export function ApartmentRenameModal({ bloc, apartmentId, title }: ApartmentRenameModalProps) {
  // An apartment without a title opens with an empty field, the same state that clears a name on
  // saving.
  const controller = useTextEditingController(title ?? "");
  const [isLoading, setLoading] = useState(false);
  const sheet = useSheet();
  const titleId = useSheetTitleId();
  useSheetBusy(isLoading);
  const mounted = useMountedRef();

  const renameApartment = async () => {
    setLoading(true);
    // Read before the request starts, so typing while it runs cannot make the event differ from
    // what was sent.
    const next = renameTitle(controller.text);
    try {
      await getIt.get(ApiApartments).updateApartment(apartmentId, next);
      if (!mounted.current) return;
      bloc.add(new RenameApartment(next, apartmentId));
      sheet?.close();
    } catch {
      // The client has shown its message; the user may try again.
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <div>
      <h2 id={titleId} className={styles.modalTitle}>
        Переименовать помещение
      </h2>
      <div style={{ height: 12 }} />
      <AppTextField
        controller={controller}
        hint="Введите значение"
        ariaLabel="Название помещения"
        maxLength={RENAME_MAX_LENGTH}
        autovalidateMode="onUnfocus"
        scrollPadding={20}
      />
      <div style={{ height: 12 }} />
      <p className={styles.modalHint}>
        Придумайте название для помещения. Если поле оставить пустым, будет отображаться адрес помещения.
      </p>
      <div style={{ height: 24 }} />
      <AppButton
        type="elevated"
        text="Сохранить"
        expand
        isLoading={isLoading}
        onPressed={() => void renameApartment()}
      />
    </div>
  );
}
