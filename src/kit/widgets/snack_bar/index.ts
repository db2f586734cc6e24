export {
  EMPTY_MESSAGE_TEXT,
  GlobalSnackBar,
  SNACK_BAR_DISPLAY_MS,
  SNACK_BAR_MAX_LENGTH,
  SnackBarStore,
  TypeMessage,
} from "./global_snack_bar";
export { GlobalSnackBarView } from "./global_snack_bar_view";
