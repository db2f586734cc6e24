export { DefaultWrapper, type DefaultWrapperProps } from "./default_wrapper";
export { dismissFocusOnEmptyTap } from "./dismiss_focus";
export { SUCCESS_CARD_DELAY_MS, SuccessWrapper, type SuccessWrapperProps } from "./success_wrapper";
