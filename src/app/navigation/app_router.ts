import {
  type AnyRoute,
  initialLocation,
  lazyPage,
  type PathParams,
  parseDecimalInt,
  type RouteDef,
  StackRouter,
} from "../../lib/router";
import { notFoundPage, routePages } from "./route_pages";
import * as R from "./routes";

interface AppRouteClass {
  readonly routeName: R.AppRouteName;
  // biome-ignore lint/suspicious/noExplicitAny: each route class takes its own init record.
  new (init?: any): AnyRoute;
}

type EntryOptions = Pick<RouteDef, "initial" | "children" | "childrenKind" | "record" | "argsFromPath">;

function entry(route: AppRouteClass, path: string | undefined, options: EntryOptions = {}): RouteDef {
  const loader = routePages[route.routeName];
  const isHost = (options.children?.length ?? 0) > 0;
  return {
    name: route.routeName,
    path,
    page: loader ? lazyPage(loader) : isHost ? undefined : lazyPage(notFoundPage),
    create: (init) => new route(init),
    ...options,
  };
}

/** The "id" path parameter read as a decimal integer into the given field; anything else cannot open. */
function intId(field: string): (params: PathParams) => Record<string, number> | null {
  return (params) => {
    const id = parseDecimalInt(params.id);
    return id === null ? null : { [field]: id };
  };
}

const textId = (params: PathParams) => (params.id ? { id: params.id } : null);
const allDefaults = () => ({});

const shopChildren: RouteDef[] = [
  entry(R.CategoryRoute, "categories", { initial: true }),
  entry(R.SubCategoriesRoute, "sub-categories"),
  entry(R.ProductsRoute, "products/:id", { argsFromPath: intId("id") }),
  entry(R.SearchProductsRoute, "products-search", { record: true }),
];

const homeChildren: RouteDef[] = [
  entry(R.MainRoute, "main"),
  entry(R.MeterRoute, "meters"),
  entry(R.TaskRoute, "tickets"),
  entry(R.ShopRoute, "shop", { children: shopChildren, childrenKind: "stack" }),
  entry(R.ProfileRoute, "settings"),
];

/** The route table in matching order: the first entry that matches a path wins. */
export const appRoutes: readonly RouteDef[] = [
  entry(R.StartRoute, undefined, { initial: true, argsFromPath: allDefaults }),
  entry(R.HomeRoute, "/", { children: homeChildren, childrenKind: "tabs" }),
  entry(R.PaymentRoute, "/payment", { argsFromPath: allDefaults }),
  entry(R.PAInfoRoute, "/account-info", { record: true }),
  entry(R.AccrualsRoute, "/pa-accruals/:id", { record: true }),
  entry(R.AccrualsDetailRoute, "/accruals-detail", { record: true }),
  entry(R.AddAccountRoute, "/add-account"),
  entry(R.TechnicalMaintenanceRoute, "/gas-maintenance", { record: true }),
  entry(R.AccountDetailRoute, "/account/:id", { argsFromPath: intId("id") }),
  entry(R.InsuranceHistoryRoute, "/insurance-history"),
  entry(R.InsuranceHistoryDetailRoute, "/insurance-history/:id", { record: true }),
  entry(R.NewInsuranceRoute, "/insurances/order/all", { argsFromPath: allDefaults }),
  entry(R.CountersInputRoute, "/input-meter/:id", { argsFromPath: intId("id") }),
  entry(R.CounterHistoryRoute, "/counter-history/:id", { record: true }),
  entry(R.TaskDetailRoute, "/tickets/:id", { argsFromPath: intId("taskId") }),
  entry(R.CreateTaskRoute, "/add-ticket"),
  entry(R.BucketRoute, "/shop/bucket", { argsFromPath: allDefaults }),
  entry(R.FavoriteRoute, "/shop/favorites", { argsFromPath: allDefaults }),
  entry(R.OrderRoute, "/shop/orders"),
  entry(R.OrderDetailRoute, "/shop/orders/:id", {
    argsFromPath: (p) => {
      const found = intId("orderId")(p);
      return found && { ...found, showUnreadComment: false };
    },
  }),
  entry(R.ProductDetailRoute, "/shop/product/:id", { argsFromPath: intId("id") }),
  entry(R.SuppliersDetailRoute, "/shop/supplier-detail/:id", { argsFromPath: textId }),
  entry(R.RequestSupplierRoute, "/request-supplier"),
  entry(R.PasswordRoute, "/password"),
  entry(R.ProfileNotificationRoute, "/notifications"),
  entry(R.SaveCardsRoute, "/cards"),
  entry(R.ChangeNumberRoute, "/change-number"),
  entry(R.ChangeEmailRoute, "/change-email"),
  entry(R.SettingLicenseRoute, "/license"),
  entry(R.PromoCodesRoute, "/promo"),
  entry(R.LoginRoute, "/login"),
  entry(R.RegistrationRoute, "/registration"),
  entry(R.ResetPasswordRoute, "/reset-password"),
  entry(R.ChangePasswordRoute, "/change-password"),
  entry(R.AuthCodeRoute, "/auth-code", { argsFromPath: allDefaults }),
  entry(R.AuthenticationPINRoute, "/pin-code", { argsFromPath: allDefaults }),
  entry(R.NotificationRoute, "/alerts", { argsFromPath: allDefaults }),
  entry(R.NotificationDetailRoute, "/alerts/:id", { record: true }),
  entry(R.CreatePINRoute, "/create-pin", { argsFromPath: allDefaults }),
  entry(R.OldPinRoute, "/old-pin"),
  entry(R.AccountPaymentsRoute, "/history-payments", { record: true }),
  entry(R.PaymentsRoute, "/payments", { argsFromPath: allDefaults }),
  entry(R.PaymentsDetailRoute, "/payments/info", { record: true }),
  entry(R.AnnouncementsRoute, "/announcements", { record: true }),
  entry(R.NewsRoute, "/news", { record: true }),
  entry(R.NewsDetailRoute, "/news/detail", { record: true }),
  entry(R.DocumentsRoute, "/documents", { record: true }),
  entry(R.CctvDetailRoute, "/cctv-detail", { record: true }),
  entry(R.CctvCameraListRoute, "/cctv-camera-list", { record: true }),
  entry(R.AppTestRoute, "/test-page"),
  entry(R.NotFoundRoute, "/404"),
  { name: "*", path: "*", redirectTo: "/404" },
];

/** The app's one root router: the whole route table, the tab host at "/" and the shop tab's stack. */
export class AppRouter extends StackRouter {
  constructor() {
    super(appRoutes);
  }
}

/**
 * The path and query the app was loaded with. A run always starts at the start page; this is what start-up
 * hands to the app-link handler.
 */
export function initialUrlPath(): string {
  return initialLocation();
}
