export {
  type ArgField,
  type ArgsDeclaration,
  type ArgsInit,
  type ArgsRecord,
  type ArgsRecordClass,
  type ArgsRouteClass,
  arg,
  argsRecordClass,
  type Declaration,
  flag,
  int,
  type PageLoader,
  type PlainRouteClass,
  RouteDeclarations,
  type RouteNames,
  text,
} from "./declare";
export { BrowserHistorySync, initialLocation } from "./history";
export {
  type LazyPage,
  lazyPage,
  type RouteClass,
  RouterProvider,
  type RouterProviderProps,
  RouterView,
  StackRouterView,
  type StackRouterViewProps,
  TabsRouterView,
  useBackInterceptor,
  useBlockBack,
  usePage,
  useRoute,
  useRouteArgs,
  useRouter,
  useTabsRouter,
} from "./react";
export {
  type AnyRoute,
  type ChildrenKind,
  type PathParams,
  parseDecimalInt,
  type RouteDef,
  RouteInfo,
  RouteTable,
} from "./route";
export { toInAppPath } from "./safe_path";
export {
  type PushPageOptions,
  type RouteObserver,
  type RouterPage,
  StackRouter,
  TabsRouter,
  type Transition,
} from "./stack_router";
export { combineHashes, RouteArgs, valueEquals, valueHash, valueText } from "./values";
