import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { AppButton, AppTypeButton } from "../../../kit/widgets/system/buttons/app_button";
import { AlertAddFileModal } from "./alert_add_file_modal";

const ATTACH_ICON = 59426;

/** Opens the attachment sources. */
export function openChoiceModal(): Promise<unknown> {
  return customShowModal((close) => <AlertAddFileModal close={() => close()} />);
}

/** "Добавить файл": the secondary button of the forms and of the picked-file list. */
export function AddFile() {
  return (
    <AppButton
      type={AppTypeButton.outlined}
      text="Добавить файл"
      prefixIcon={ATTACH_ICON}
      onPressed={() => void openChoiceModal()}
    />
  );
}
