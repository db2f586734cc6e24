export {
  buttonDecoration,
  DialogModal,
  type DialogModalProps,
  dialogProblem,
  dialogTheme,
} from "./widgets/dialog_modal";
