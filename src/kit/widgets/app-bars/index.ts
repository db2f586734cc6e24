export { CustomAppBar, type CustomAppBarProps } from "./custom_app_bar";
export { NotificationBtn, type NotificationBtnProps, UnreadMarks } from "./notification_btn";
export { hasPageBelow, useHasPageBelow, useOptionalRouter } from "./use_back_control";
