import { useState } from "react";
import { useMountedRef } from "../../../kit/widgets/helper/use_is_mounted";
import { useSheet, useSheetBusy, useSheetTitleId } from "../../../kit/widgets/modal";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { AppTextField, useTextEditingController } from "../../../kit/widgets/text-fields";
import { getIt } from "../../../lib/locator";
import { ApiMeter } from "../data/api_meter.service";
import { CountersInputListItemModel } from "../models/counters_list_item.model";
import styles from "./counters.module.css";

export const TITLE_MAX_LENGTH = 100;

export interface CounterRenameModalProps {
  meter: CountersInputListItemModel;
  /** Hears the meter with its new title once the server has taken it. */
  onRenamed: (meter: CountersInputListItemModel) => void;
}

/** The user's own name of a meter; the sheet stays open, and cannot be dismissed, while it is sent. */
export function CounterRenameModal({ meter, onRenamed }: CounterRenameModalProps) {
  const controller = useTextEditingController(meter.title);
  const [isLoading, setLoading] = useState(false);
  const sheet = useSheet();
  const titleId = useSheetTitleId();
  const mounted = useMountedRef();
  useSheetBusy(isLoading);

  const renameCounter = async () => {
    setLoading(true);
    const title = controller.text.trim();
    try {
      await getIt.get(ApiMeter).renameCounter(meter.id, title);
      onRenamed(CountersInputListItemModel.copyWith(meter, { title }));
      if (mounted.current) sheet?.close();
    } catch {
      // the modal stays open with the typed name; the client has shown why
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <div className={styles.modal}>
      <h2 id={titleId} className={styles.modalTitle}>
        Переименовать
      </h2>
      <AppTextField
        controller={controller}
        label="Наименование"
        hint="Введите значение"
        maxLength={TITLE_MAX_LENGTH}
        autovalidateMode="onUnfocus"
      />
      <p className={`${styles.text} ${styles.textGrey}`}>
        Придумайте своё название для счётчика, чтобы быстрее найти его в списке
      </p>
      <AppButton
        type="elevated"
        expand
        text="Переименовать"
        isLoading={isLoading}
        onPressed={() => void renameCounter()}
      />
    </div>
  );
}
