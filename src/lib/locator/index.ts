export { getIt, InjectionToken, Locator, type LocatorKey, ROOT_SCOPE, type ScopeInit } from "./locator";
