/**
 * The route table after its first part (`first_screen_routes.ts`, which this module re-exports): every other
 * route of the app is declared here once, in matching order (the first entry that
 * matches a path wins; the routes declared `in` a host are its tabs or its stack, in the same order).
 *
 * Adding a route is one `table.add` at its place in that order, plus its page file:
 *   export const [XRoute, XRouteArgs] = table.add("XRoute", "/x/:id", {
 *     args: { id: int, note: text.optional, limit: int.default(10) }, // `arg<Type>()` for models, callbacks
 *     record: true, // only when a path alone cannot supply the arguments
 *     page: () => import("../../feature/x/x_page").then((m) => m.XPage),
 *   });
 * A route without arguments is exported as the class alone (`export const XRoute = table.add(...)`).
 * The route class, its record (value equality, hash, text form), the name union, the path (":id" both ways
 * through the `id` field, "id" by default), rebuilding from a path, and the lazy page table all follow.
 */
import { arg, flag, int, text } from "../../lib/router";
import type { ArgPaymentPage } from "./arg_payment_page";
import { routeTable as table } from "./first_screen_routes";
import { AccountDetailData, MeterListData, PaymentListData, ProfileData, startPageData } from "./page_data";
import type {
  AccrualsItemModel,
  FavoriteCallback,
  GoToTaskDetailModel,
  MarkReadCallback,
  NotificationBloc,
  OrganizationDocumentListModel,
  OrganizationNewsItemListModel,
  PaymentsAccountModel,
  ProductsBloc,
  QuantityCallback,
  TypeCounter,
  ZoneItemModel,
} from "./route_models";

/**
 * Shared by the announcements, news and documents routes: repeated imports of one module give the
 * same instance, so after the first of these pages has loaded the other two need no further fetch
 * of it.
 */
const organizationPages = () => import("../../feature/organizations/view/pages");
/**
 * Loads in two steps: the entry module comes first, and its loadNotificationPages then supplies
 * the classes. Both alert routes pick their page from that result.
 */
const notificationPages = () =>
  import("../../feature/alerts/view/notification_entry").then((m) => m.loadNotificationPages());

export {
  AuthCodeRoute,
  AuthCodeRouteArgs,
  AuthenticationPINRoute,
  AuthenticationPINRouteArgs,
  ChangePasswordRoute,
  CreatePINRoute,
  CreatePINRouteArgs,
  LoginRoute,
  NotFoundRoute,
  RegistrationRoute,
  ResetPasswordRoute,
  StartRoute,
  StartRouteArgs,
} from "./first_screen_routes";

/**
 * The tab host. Its tabs name this class in `in`, so it has to be declared above them: reading the
 * constant earlier would throw while the module loads. Paths of nested routes have no leading
 * slash and continue their host's path.
 */
export const HomeRoute = table.add("HomeRoute", "/", {
  children: "tabs",
  page: () => import("../../kit/pages/home_page").then((m) => m.HomePage),
});
/**
 * The preload of likely pages compares the router's top route with this name as a plain string.
 * After a rename here alone, that preload would never start.
 */
export const MainRoute = table.add("MainRoute", "main", {
  in: HomeRoute,
  page: () => import("../../feature/home/view/main_tab").then((m) => m.MainTab),
});
export const MeterRoute = table.add("MeterRoute", "meters", {
  in: HomeRoute,
  page: () => import("../../feature/counters/view/meter_tab").then((m) => m.MeterTab),
  // The request has no arguments, so undefined stands on both sides: the state holder must take
  // with undefined too, or PageData finds no match. Without a registered PageData nothing is
  // started and the page asks for itself.
  prefetch: () => startPageData(MeterListData, undefined),
});
/**
 * Only the list is a tab. The page of a single ticket, TaskDetailRoute, is declared further down
 * without a host, although its path also begins with "/tickets".
 */
export const TaskRoute = table.add("TaskRoute", "tickets", {
  in: HomeRoute,
  page: () => import("../../feature/requests/view/task_tab").then((m) => m.TaskTab),
});
const shopTab = () => import("../../feature/shop/view/shop_tab");
/**
 * One module holds both the category and the sub-category page, so the two routes share this
 * import.
 */
const categoryPages = () => import("../../feature/shop/view/category_page");
/**
 * Both a tab of HomeRoute and the host of a stack of its own: the categories, sub-categories,
 * products and search routes below name it in `in`. The basket, favourites and orders have paths
 * under "/shop" too, but are declared outside this stack.
 */
export const ShopRoute = table.add("ShopRoute", "shop", {
  in: HomeRoute,
  children: "stack",
  page: () => shopTab().then((m) => m.ShopTab),
});
/**
 * The stack's starting page, shown when the shop tab is opened without a deeper path.
 */
export const CategoryRoute = table.add("CategoryRoute", "categories", {
  in: ShopRoute,
  initial: true,
  page: () => categoryPages().then((m) => m.CategoryPage),
});
export const SubCategoriesRoute = table.add("SubCategoriesRoute", "sub-categories", {
  in: ShopRoute,
  page: () => categoryPages().then((m) => m.SubCategoriesPage),
});
/**
 * Holds the product list, search and favourites pages. FavoriteRoute uses it as well, though it
 * stands outside the shop stack.
 */
const shopPages = () => import("../../feature/shop/view/products_page");
/**
 * The id comes from the path: "/shop/products/12" gives id 12. The singular "/shop/product/12" is
 * another route, ProductDetailRoute.
 */
export const [ProductsRoute, ProductsRouteArgs] = table.add("ProductsRoute", "products/:id", {
  in: ShopRoute,
  args: { id: int },
  page: () => shopPages().then((m) => m.ProductsPage),
});
/**
 * The path has no place for the search text, so the route needs its record. "products-search" is a
 * single segment and cannot be mistaken for "products/:id", which has two.
 */
export const [SearchProductsRoute, SearchProductsRouteArgs] = table.add(
  "SearchProductsRoute",
  "products-search",
  {
    in: ShopRoute,
    args: { searchText: text },
    record: true,
    page: () => shopPages().then((m) => m.SearchProductsPage),
  },
);
export const ProfileRoute = table.add("ProfileRoute", "settings", {
  in: HomeRoute,
  page: () => import("../../feature/profile/profile_tab").then((m) => m.ProfileTab),
  // Works as for the meter tab: no arguments, so the answer must be taken with undefined.
  prefetch: () => startPageData(ProfileData, undefined),
});

/**
 * The argument is optional, so "/payment" can also be opened from a bare path, without a chosen
 * account or sum.
 */
export const [PaymentRoute, PaymentRouteArgs] = table.add("PaymentRoute", "/payment", {
  args: { arg: arg<ArgPaymentPage>().optional },
  page: () => import("../../feature/payments/view/payment_page").then((m) => m.PaymentRoutePage),
  // The same argument must be used to take the answer, because PageData compares the two with
  // valueEquals. With a different one the take returns null and the page's state holder has to ask
  // anew.
  prefetch: (a) => startPageData(PaymentListData, a.arg),
});
/**
 * The organisation's id is required but is not part of the path, hence the record.
 */
export const [PAInfoRoute, PAInfoRouteArgs] = table.add("PAInfoRoute", "/account-info", {
  args: { orgId: text },
  record: true,
  page: () => import("../../feature/accounts/detail/info/views/info_page").then((m) => m.PAInfoRoutePage),
});
export const [AccrualsRoute, AccrualsRouteArgs] = table.add("AccrualsRoute", "/pa-accruals/:id", {
  args: { id: int, address: text.optional },
  record: true,
  page: () =>
    import("../../feature/accounts/detail/accruals/view/accruals_page").then((m) => m.AccrualsRoutePage),
});
/**
 * The accrual is passed as a whole model object, which a path cannot express.
 */
export const [AccrualsDetailRoute, AccrualsDetailRouteArgs] = table.add(
  "AccrualsDetailRoute",
  "/accruals-detail",
  {
    args: { data: arg<AccrualsItemModel>(), periodType: int },
    record: true,
    page: () =>
      import("../../feature/accounts/detail/accruals/view/accruals_detail_page").then(
        (m) => m.AccrualsDetailRoutePage,
      ),
  },
);
export const AddAccountRoute = table.add("AddAccountRoute", "/add-account", {
  page: () =>
    import("../../feature/accounts/add_account/view/add_account_page").then((m) => m.AddAccountPage),
});
export const [TechnicalMaintenanceRoute, TechnicalMaintenanceRouteArgs] = table.add(
  "TechnicalMaintenanceRoute",
  "/gas-maintenance",
  {
    args: { unitId: text },
    record: true,
    page: () =>
      import("../../feature/home/technical_maintenance/view/technical_maintenance_page").then(
        (m) => m.TechnicalMaintenanceRoutePage,
      ),
  },
);
/**
 * "/account/42" gives id 42, which serves both the page and its prefetch.
 */
export const [AccountDetailRoute, AccountDetailRouteArgs] = table.add("AccountDetailRoute", "/account/:id", {
  args: { id: int },
  page: () =>
    import("../../feature/accounts/detail/views/account_detail_page").then((m) => m.AccountDetailRoutePage),
  // Only one account's request is held at a time: starting 8 while 7 is on its way aborts 7, and
  // starting 7 again before it settles sends nothing new.
  prefetch: (a) => startPageData(AccountDetailData, a.id),
});
export const InsuranceHistoryRoute = table.add("InsuranceHistoryRoute", "/insurance-history", {
  page: () =>
    import("../../feature/insurance/view/insurance_history_page").then((m) => m.InsuranceHistoryPage),
});
/**
 * The id could be read from the path, but the title could not, so the record is required.
 */
export const [InsuranceHistoryDetailRoute, InsuranceHistoryDetailRouteArgs] = table.add(
  "InsuranceHistoryDetailRoute",
  "/insurance-history/:id",
  {
    args: { id: int, title: text },
    record: true,
    page: () =>
      import("../../feature/insurance/view/insurance_history_detail_page").then(
        (m) => m.InsuranceHistoryDetailRoutePage,
      ),
  },
);
/**
 * Without the apartment list the route still opens by path, since the argument is optional.
 */
export const [NewInsuranceRoute, NewInsuranceRouteArgs] = table.add(
  "NewInsuranceRoute",
  "/insurances/order/all",
  {
    args: { apartmentList: arg<readonly number[]>().optional },
    page: () =>
      import("../../feature/insurance/view/new_insurance_page").then((m) => m.NewInsuranceRoutePage),
  },
);
/**
 * "/input-meter/3" gives id 3 and leaves isCountersEmpty at false; a caller that knows otherwise
 * sets the flag in the record.
 */
export const [CountersInputRoute, CountersInputRouteArgs] = table.add(
  "CountersInputRoute",
  "/input-meter/:id",
  {
    args: { id: int, isCountersEmpty: flag.default(false) },
    page: () => import("../../feature/counters/view/counters_input_page").then((m) => m.CountersInputPage),
  },
);
/**
 * The field behind ":id" is called meterId, so `id` has to name it: meterId 9 is written as
 * "/counter-history/9". The counter type is missing from that path, which is why a record is
 * needed.
 */
export const [CounterHistoryRoute, CounterHistoryRouteArgs] = table.add(
  "CounterHistoryRoute",
  "/counter-history/:id",
  {
    args: { meterId: int, typeCounter: arg<TypeCounter>() },
    id: "meterId",
    record: true,
    page: () => import("../../feature/counters/view/counter_history_page").then((m) => m.CounterHistoryPage),
  },
);
/**
 * Unlike the counter history, the path is enough here: "/tickets/15" gives taskId 15 and no data,
 * as the model is optional.
 */
export const [TaskDetailRoute, TaskDetailRouteArgs] = table.add("TaskDetailRoute", "/tickets/:id", {
  args: { taskId: int, data: arg<GoToTaskDetailModel>().optional },
  id: "taskId",
  page: () => import("../../feature/requests/view/task_detail_page").then((m) => m.TaskDetailPage),
});
export const CreateTaskRoute = table.add("CreateTaskRoute", "/add-ticket", {
  page: () => import("../../feature/requests/view/create_task_page").then((m) => m.CreateTaskPage),
});
/**
 * The callbacks let the basket report changes to the page that opened it. A path cannot carry
 * functions, so all three arguments are optional.
 */
export const [BucketRoute, BucketRouteArgs] = table.add("BucketRoute", "/shop/bucket", {
  args: {
    detailProductUpdate: arg<QuantityCallback>().optional,
    detailProductId: int.optional,
    detailFavoriteUpdate: arg<FavoriteCallback>().optional,
  },
  page: () => import("../../feature/shop/view/bucket_page").then((m) => m.BucketPage),
});
/**
 * An opener can hand over its products state holder; opened by path, the page gets none and has to
 * manage without it.
 */
export const [FavoriteRoute, FavoriteRouteArgs] = table.add("FavoriteRoute", "/shop/favorites", {
  args: { globalProductsBloc: arg<ProductsBloc>().optional },
  page: () => shopPages().then((m) => m.FavoritePage),
});
export const OrderRoute = table.add("OrderRoute", "/shop/orders", {
  page: () => import("../../feature/shop/view/order_page").then((m) => m.OrderPage),
});
/**
 * showUnreadComment has no default, so code that opens an order must choose it. A path cannot, and
 * `byPath` fills the gap: "/shop/orders/31" becomes orderId 31 with showUnreadComment false.
 */
export const [OrderDetailRoute, OrderDetailRouteArgs] = table.add("OrderDetailRoute", "/shop/orders/:id", {
  args: { orderId: int, showUnreadComment: flag },
  id: "orderId",
  byPath: { showUnreadComment: false },
  page: () => import("../../feature/shop/view/order_detail_page").then((m) => m.OrderDetailPage),
});
/**
 * Only the id is needed, so "/shop/product/8" opens on its own. The other arguments tie the page
 * to its opener, and the two callbacks exist only when it was opened from code.
 */
export const [ProductDetailRoute, ProductDetailRouteArgs] = table.add(
  "ProductDetailRoute",
  "/shop/product/:id",
  {
    args: {
      id: int,
      fromBucket: flag.optional,
      updateProductId: arg<QuantityCallback>().optional,
      updateFavorite: arg<FavoriteCallback>().optional,
    },
    page: () => import("../../feature/shop/view/product_detail_page").then((m) => m.ProductDetailPage),
  },
);
/**
 * The id is declared as text, unlike the numeric ids of products and orders, so callers must pass
 * a string.
 */
export const [SuppliersDetailRoute, SuppliersDetailRouteArgs] = table.add(
  "SuppliersDetailRoute",
  "/shop/supplier-detail/:id",
  {
    args: { id: text },
    page: () => import("../../feature/shop/view/suppliers_detail_page").then((m) => m.SuppliersDetailPage),
  },
);
export const RequestSupplierRoute = table.add("RequestSupplierRoute", "/request-supplier", {
  page: () => import("../../feature/shop/view/request_supplier_page").then((m) => m.RequestSupplierPage),
});
/**
 * Not to be confused with ChangePasswordRoute of the first part, which has its own path and page.
 */
export const PasswordRoute = table.add("PasswordRoute", "/password", {
  page: () => import("../../feature/profile/password/password_page").then((m) => m.PasswordPage),
});
/**
 * The notification page of the profile area; the list of alerts is NotificationRoute at "/alerts".
 */
export const ProfileNotificationRoute = table.add("ProfileNotificationRoute", "/notifications", {
  page: () =>
    import("../../feature/profile/notifications/view/profile_notification_page").then(
      (m) => m.ProfileNotificationPage,
    ),
});
export const SaveCardsRoute = table.add("SaveCardsRoute", "/cards", {
  page: () => import("../../feature/profile/save_cards/view/save_cards_page").then((m) => m.SaveCardsPage),
});
/**
 * This page and the e-mail page below come from the same module, so a change to that file touches
 * both routes.
 */
export const ChangeNumberRoute = table.add("ChangeNumberRoute", "/change-number", {
  page: () => import("../../feature/profile/view/change_login_page").then((m) => m.ChangeNumberPage),
});
export const ChangeEmailRoute = table.add("ChangeEmailRoute", "/change-email", {
  page: () => import("../../feature/profile/view/change_login_page").then((m) => m.ChangeEmailPage),
});
export const SettingLicenseRoute = table.add("SettingLicenseRoute", "/license", {
  page: () => import("../../feature/profile/license/license_page").then((m) => m.SettingLicensePage),
});
export const PromoCodesRoute = table.add("PromoCodesRoute", "/promo", {
  page: () => import("../../feature/profile/promo_codes/view/promo_codes_page").then((m) => m.PromoCodesPage),
});
/**
 * openGroupId is not in the path, so "/alerts" alone opens the list without a group to open.
 */
export const [NotificationRoute, NotificationRouteArgs] = table.add("NotificationRoute", "/alerts", {
  args: { openGroupId: int.optional },
  page: () => notificationPages().then((m) => m.NotificationPage),
});
/**
 * The state holder passed in `bloc` is a live object that no path can rebuild, so "/alerts/5" is
 * not enough to open this page without its record.
 */
export const [NotificationDetailRoute, NotificationDetailRouteArgs] = table.add(
  "NotificationDetailRoute",
  "/alerts/:id",
  {
    args: { id: int, title: text.optional, markReaded: flag, bloc: arg<NotificationBloc>() },
    record: true,
    page: () => notificationPages().then((m) => m.NotificationDetailPage),
  },
);
/**
 * The other PIN routes belong to the first part. This one is not among the first-screen names, so
 * its page waits for AreasReady where that is registered.
 */
export const OldPinRoute = table.add("OldPinRoute", "/old-pin", {
  page: () => import("../../feature/pin_code/views/old_pin_page").then((m) => m.OldPinPage),
});
/**
 * Needs an account, which the path does not hold. PaymentsRoute below takes the account as
 * optional and therefore opens by path too.
 */
export const [AccountPaymentsRoute, AccountPaymentsRouteArgs] = table.add(
  "AccountPaymentsRoute",
  "/history-payments",
  {
    args: { accountId: int },
    record: true,
    page: () =>
      import("../../feature/payments/history/view/account_payments_page").then((m) => m.AccountPaymentsPage),
  },
);
export const [PaymentsRoute, PaymentsRouteArgs] = table.add("PaymentsRoute", "/payments", {
  args: { accountId: int.optional },
  page: () => import("../../feature/payments/history/view/payments_page").then((m) => m.PaymentsPage),
});
/**
 * "info" is a fixed segment. Should a "/payments/:id" route ever be added, it has to stand below
 * this one, since the first match wins.
 */
export const [PaymentsDetailRoute, PaymentsDetailRouteArgs] = table.add(
  "PaymentsDetailRoute",
  "/payments/info",
  {
    args: { data: arg<PaymentsAccountModel>() },
    record: true,
    page: () =>
      import("../../feature/payments/history/view/payments_detail_page").then((m) => m.PaymentsDetailPage),
  },
);
/**
 * markRead is a function of the opener, so the page can be opened only from code that supplies it;
 * the news route has the same arguments and the same limit.
 */
export const [AnnouncementsRoute, AnnouncementsRouteArgs] = table.add(
  "AnnouncementsRoute",
  "/announcements",
  {
    args: { organizationId: text, markRead: arg<MarkReadCallback>() },
    record: true,
    page: () => organizationPages().then((m) => m.AnnouncementsPage),
  },
);
export const [NewsRoute, NewsRouteArgs] = table.add("NewsRoute", "/news", {
  args: { organizationId: text, markRead: arg<MarkReadCallback>() },
  record: true,
  page: () => organizationPages().then((m) => m.NewsPage),
});
export const [NewsDetailRoute, NewsDetailRouteArgs] = table.add("NewsDetailRoute", "/news/detail", {
  args: {
    data: arg<OrganizationNewsItemListModel>(),
    organizationId: text,
    markRead: arg<MarkReadCallback>(),
  },
  record: true,
  // Not with the other organisation pages: it alone shows server HTML, and brings the sanitiser.
  page: () => import("../../feature/organizations/news/view/news_detail_page").then((m) => m.NewsDetailPage),
});
/**
 * The document list is optional, but the organisation's id is not and the path lacks it, so the
 * record stays necessary.
 */
export const [DocumentsRoute, DocumentsRouteArgs] = table.add("DocumentsRoute", "/documents", {
  args: { organizationId: text, data: arg<OrganizationDocumentListModel>().optional },
  record: true,
  page: () => organizationPages().then((m) => m.DocumentsPage),
});
/**
 * Carries the whole list of zones as models, whereas the camera list below needs only one zone's
 * id and name.
 */
export const [CctvDetailRoute, CctvDetailRouteArgs] = table.add("CctvDetailRoute", "/cctv-detail", {
  args: { listZone: arg<readonly ZoneItemModel[]>() },
  record: true,
  page: () => import("../../feature/cctv/view/cctv_detail_page").then((m) => m.CctvDetailRoutePage),
});
export const [CctvCameraListRoute, CctvCameraListRouteArgs] = table.add(
  "CctvCameraListRoute",
  "/cctv-camera-list",
  {
    args: { zoneId: text, zoneName: text },
    record: true,
    page: () =>
      import("../../feature/cctv/view/cctv_camera_list_page").then((m) => m.CctvCameraListRoutePage),
  },
);
export const AppTestRoute = table.add("AppTestRoute", "/test-page", {
  page: () => import("../../feature/cctv/view/app_test_page").then((m) => m.AppTestPage),
});
// Stands after the last declaration and before the table is read below; new routes go above it.
table.finish();

/** The whole route table in matching order, with the tab host's tabs and the shop tab's stack as children. */
export const appRoutes = table.routes();

/** The page of each route, loaded on first display; the others show the not-found page. */
export const routePages = table.pages();
