export { getIt, InjectionToken, Locator, type LocatorKey } from "./locator";
