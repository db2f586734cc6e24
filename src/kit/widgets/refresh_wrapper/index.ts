export { type RefreshHandler, RefreshWrapper, type RefreshWrapperProps } from "./refresh_wrapper";
