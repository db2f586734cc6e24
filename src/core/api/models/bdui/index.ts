export { ActionType, BduiAction, URIAction, URIType } from "./bdui_action";
export { BduiBackground, BduiBackgroundGradient, BduiBackgroundType } from "./bdui_background";
export { BduiBtnModel, BduiBtnParamsModel } from "./bdui_btn.model";
export {
  BduiDialog,
  BduiDialogContentItem,
  BduiDialogContentItemConverter,
  BduiDialogParams,
  BduiDialogTheme,
  contentsFromJson,
  DialogButton,
  DialogButtonParams,
  DialogContainer,
  DialogImage,
  DialogText,
  DialogTitle,
} from "./bdui_dialog.model";
