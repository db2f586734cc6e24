export {
  AlertDialogButton,
  AlertDialogText,
  AlertDialogView,
  type AlertDialogViewProps,
} from "./alert_dialog";
export { BottomModal, type BottomModalProps } from "./bottom_modal";
export { DangerModal, type DangerModalProps } from "./danger_modal";
export { keyboardInset, useKeyboardInset } from "./keyboard_inset";
export { ModalHost, showAlertDialog } from "./modal_host";
export { openModalSetting, SITE_SETTINGS_BUTTON_TEXT, SITE_SETTINGS_HINT } from "./open_modal_setting";
export {
  type SheetHandle,
  useSheet,
  useSheetBusy,
  useSheetDescriptionId,
  useSheetTitleId,
} from "./sheet_context";
