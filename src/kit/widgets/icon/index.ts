export { AppIcon, type AppIconProps, iconCodeHex } from "./app_icon";
export { APP_ICON_CODES, type AppIconName, AppIcons } from "./icon_codes";
export { loadIconSet } from "./icon_set";
