/*
 * Gives each destination of the app a small class that can be constructed with typed data and
 * carries it as the router's RouteInfo. A constructor that takes data builds the matching args
 * record from its init and hands RouteInfo the route name, that record and, for some routes, a
 * string id; the others hand over the name and undefined. The classes keep no state of their own
 * beyond this. The static name links them to the rest of navigation: the same string stands in
 * AppRouteName, whose members are the allowed keys of routePages, so a page can be registered only
 * for a name in that union.
 */
import { RouteInfo } from "../../lib/router";
import {
  AccountDetailRouteArgs,
  type AccountDetailRouteArgsInit,
  AccountPaymentsRouteArgs,
  type AccountPaymentsRouteArgsInit,
  AccrualsDetailRouteArgs,
  type AccrualsDetailRouteArgsInit,
  AccrualsRouteArgs,
  type AccrualsRouteArgsInit,
  AnnouncementsRouteArgs,
  type AnnouncementsRouteArgsInit,
  AuthCodeRouteArgs,
  type AuthCodeRouteArgsInit,
  AuthenticationPINRouteArgs,
  type AuthenticationPINRouteArgsInit,
  BucketRouteArgs,
  type BucketRouteArgsInit,
  CctvCameraListRouteArgs,
  type CctvCameraListRouteArgsInit,
  CctvDetailRouteArgs,
  type CctvDetailRouteArgsInit,
  CounterHistoryRouteArgs,
  type CounterHistoryRouteArgsInit,
  CountersInputRouteArgs,
  type CountersInputRouteArgsInit,
  CreatePINRouteArgs,
  DocumentsRouteArgs,
  type DocumentsRouteArgsInit,
  FavoriteRouteArgs,
  type FavoriteRouteArgsInit,
  InsuranceHistoryDetailRouteArgs,
  type InsuranceHistoryDetailRouteArgsInit,
  NewInsuranceRouteArgs,
  type NewInsuranceRouteArgsInit,
  NewsDetailRouteArgs,
  type NewsDetailRouteArgsInit,
  NewsRouteArgs,
  type NewsRouteArgsInit,
  NotificationDetailRouteArgs,
  type NotificationDetailRouteArgsInit,
  NotificationRouteArgs,
  type NotificationRouteArgsInit,
  OrderDetailRouteArgs,
  type OrderDetailRouteArgsInit,
  PAInfoRouteArgs,
  type PAInfoRouteArgsInit,
  PaymentRouteArgs,
  type PaymentRouteArgsInit,
  PaymentsDetailRouteArgs,
  type PaymentsDetailRouteArgsInit,
  PaymentsRouteArgs,
  type PaymentsRouteArgsInit,
  ProductDetailRouteArgs,
  type ProductDetailRouteArgsInit,
  ProductsRouteArgs,
  type ProductsRouteArgsInit,
  SearchProductsRouteArgs,
  type SearchProductsRouteArgsInit,
  StartRouteArgs,
  type StartRouteArgsInit,
  SuppliersDetailRouteArgs,
  type SuppliersDetailRouteArgsInit,
  TaskDetailRouteArgs,
  type TaskDetailRouteArgsInit,
  TechnicalMaintenanceRouteArgs,
  type TechnicalMaintenanceRouteArgsInit,
} from "./route_args";

export class StartRoute extends RouteInfo<StartRouteArgs> {
  /**
   * Being static, the name can be read without building a route, and the constructor can use it
   * inside the super call, where `this` is not available yet. The text does not depend on the
   * class's own `name`, which a minifier may change. It is a separate literal from the one in
   * AppRouteName, and nothing in this module compares the two, so a rename has to touch both as
   * well as the key in routePages.
   */
  static readonly routeName = "StartRoute";

  /**
   * The empty default makes `new StartRoute()` valid: StartRouteArgs then receives {} and not
   * undefined. Defaults replace only undefined, so a null that slipped past the type checker would
   * be passed on as null.
   */
  constructor(init: StartRouteArgsInit = {}) {
    super(StartRoute.routeName, new StartRouteArgs(init));
  }
}

/**
 * Adds no instance members to RouteInfo<undefined>, and the same goes for the other routes without
 * data. TypeScript therefore sees their instances as one type: a LoginRoute is accepted where a
 * HomeRoute is asked for, and only the class or the route name tells them apart at run time.
 */
export class HomeRoute extends RouteInfo<undefined> {
  static readonly routeName = "HomeRoute";

  constructor() {
    // The explicit undefined fits the type argument of RouteInfo: this route has no args record
    // for a page to read.
    super(HomeRoute.routeName, undefined);
  }
}

export class PaymentRoute extends RouteInfo<PaymentRouteArgs> {
  static readonly routeName = "PaymentRoute";

  constructor(init: PaymentRouteArgsInit = {}) {
    super(PaymentRoute.routeName, new PaymentRouteArgs(init));
  }
}

export class PAInfoRoute extends RouteInfo<PAInfoRouteArgs> {
  static readonly routeName = "PAInfoRoute";

  /**
   * With no default the init is mandatory, so `new PAInfoRoute()` is a compile error while `new
   * PaymentRoute()` is not.
   */
  constructor(init: PAInfoRouteArgsInit) {
    super(PAInfoRoute.routeName, new PAInfoRouteArgs(init));
  }
}

export class AccrualsRoute extends RouteInfo<AccrualsRouteArgs> {
  static readonly routeName = "AccrualsRoute";

  constructor(init: AccrualsRouteArgsInit) {
    // The id travels twice: within init to the args record, and as text in the third argument. An
    // id of 42 gives { id: "42" }. String does not fail on an absent value but spells it out, so
    // undefined would turn into the text "undefined"; the id has to be known before the route is
    // built.
    super(AccrualsRoute.routeName, new AccrualsRouteArgs(init), { id: String(init.id) });
  }
}

export class AccrualsDetailRoute extends RouteInfo<AccrualsDetailRouteArgs> {
  static readonly routeName = "AccrualsDetailRoute";

  constructor(init: AccrualsDetailRouteArgsInit) {
    // Unlike AccrualsRoute this passes no third argument, so its data reaches RouteInfo through
    // the args record alone.
    super(AccrualsDetailRoute.routeName, new AccrualsDetailRouteArgs(init));
  }
}

export class AddAccountRoute extends RouteInfo<undefined> {
  static readonly routeName = "AddAccountRoute";

  constructor() {
    super(AddAccountRoute.routeName, undefined);
  }
}

export class TechnicalMaintenanceRoute extends RouteInfo<TechnicalMaintenanceRouteArgs> {
  static readonly routeName = "TechnicalMaintenanceRoute";

  constructor(init: TechnicalMaintenanceRouteArgsInit) {
    super(TechnicalMaintenanceRoute.routeName, new TechnicalMaintenanceRouteArgs(init));
  }
}

export class AccountDetailRoute extends RouteInfo<AccountDetailRouteArgs> {
  static readonly routeName = "AccountDetailRoute";

  constructor(init: AccountDetailRouteArgsInit) {
    // The key is plain `id` for different kinds of things, so the value is meaningful only
    // together with the route name: account 7 and product 7 both yield { id: "7" }.
    super(AccountDetailRoute.routeName, new AccountDetailRouteArgs(init), { id: String(init.id) });
  }
}

export class InsuranceHistoryRoute extends RouteInfo<undefined> {
  static readonly routeName = "InsuranceHistoryRoute";

  constructor() {
    super(InsuranceHistoryRoute.routeName, undefined);
  }
}

export class InsuranceHistoryDetailRoute extends RouteInfo<InsuranceHistoryDetailRouteArgs> {
  static readonly routeName = "InsuranceHistoryDetailRoute";

  constructor(init: InsuranceHistoryDetailRouteArgsInit) {
    // Only the third argument holds the converted text; the args constructor gets init as the
    // caller passed it. Code that needs the id in its declared type should take it from the args
    // side.
    super(InsuranceHistoryDetailRoute.routeName, new InsuranceHistoryDetailRouteArgs(init), {
      id: String(init.id),
    });
  }
}

export class NewInsuranceRoute extends RouteInfo<NewInsuranceRouteArgs> {
  static readonly routeName = "NewInsuranceRoute";

  /**
   * The default literal is evaluated anew on each call, so two routes built without an init do not
   * share one object.
   */
  constructor(init: NewInsuranceRouteArgsInit = {}) {
    super(NewInsuranceRoute.routeName, new NewInsuranceRouteArgs(init));
  }
}

export class CountersInputRoute extends RouteInfo<CountersInputRouteArgs> {
  static readonly routeName = "CountersInputRoute";

  constructor(init: CountersInputRouteArgsInit) {
    super(CountersInputRoute.routeName, new CountersInputRouteArgs(init), { id: String(init.id) });
  }
}

export class CounterHistoryRoute extends RouteInfo<CounterHistoryRouteArgs> {
  static readonly routeName = "CounterHistoryRoute";

  constructor(init: CounterHistoryRouteArgsInit) {
    // The field is called meterId in the init but is published under `id`: a meterId of 15 gives {
    // id: "15" }. Looking for `meterId` in that third argument would find nothing.
    super(CounterHistoryRoute.routeName, new CounterHistoryRouteArgs(init), { id: String(init.meterId) });
  }
}

export class TaskDetailRoute extends RouteInfo<TaskDetailRouteArgs> {
  static readonly routeName = "TaskDetailRoute";

  constructor(init: TaskDetailRouteArgsInit) {
    // Here taskId is what becomes `id`, so a taskId of 8 gives { id: "8" }. Renaming the key would
    // set this route apart from the others that pass an id.
    super(TaskDetailRoute.routeName, new TaskDetailRouteArgs(init), { id: String(init.taskId) });
  }
}

export class CreateTaskRoute extends RouteInfo<undefined> {
  static readonly routeName = "CreateTaskRoute";

  constructor() {
    super(CreateTaskRoute.routeName, undefined);
  }
}

export class BucketRoute extends RouteInfo<BucketRouteArgs> {
  static readonly routeName = "BucketRoute";

  constructor(init: BucketRouteArgsInit = {}) {
    super(BucketRoute.routeName, new BucketRouteArgs(init));
  }
}

export class FavoriteRoute extends RouteInfo<FavoriteRouteArgs> {
  static readonly routeName = "FavoriteRoute";

  constructor(init: FavoriteRouteArgsInit = {}) {
    super(FavoriteRoute.routeName, new FavoriteRouteArgs(init));
  }
}

export class OrderRoute extends RouteInfo<undefined> {
  static readonly routeName = "OrderRoute";

  constructor() {
    super(OrderRoute.routeName, undefined);
  }
}

export class OrderDetailRoute extends RouteInfo<OrderDetailRouteArgs> {
  static readonly routeName = "OrderDetailRoute";

  constructor(init: OrderDetailRouteArgsInit) {
    // As with meters and tasks, the specific field name is dropped: an orderId of 1203 gives { id:
    // "1203" }.
    super(OrderDetailRoute.routeName, new OrderDetailRouteArgs(init), { id: String(init.orderId) });
  }
}

export class ProductDetailRoute extends RouteInfo<ProductDetailRouteArgs> {
  static readonly routeName = "ProductDetailRoute";

  constructor(init: ProductDetailRouteArgsInit) {
    // Only the id is singled out as text; whatever else the init holds travels in the args record
    // alone.
    super(ProductDetailRoute.routeName, new ProductDetailRouteArgs(init), { id: String(init.id) });
  }
}

export class SuppliersDetailRoute extends RouteInfo<SuppliersDetailRouteArgs> {
  static readonly routeName = "SuppliersDetailRoute";

  constructor(init: SuppliersDetailRouteArgsInit) {
    super(SuppliersDetailRoute.routeName, new SuppliersDetailRouteArgs(init), { id: String(init.id) });
  }
}

export class RequestSupplierRoute extends RouteInfo<undefined> {
  static readonly routeName = "RequestSupplierRoute";

  constructor() {
    super(RequestSupplierRoute.routeName, undefined);
  }
}

export class PasswordRoute extends RouteInfo<undefined> {
  static readonly routeName = "PasswordRoute";

  constructor() {
    super(PasswordRoute.routeName, undefined);
  }
}

export class ProfileNotificationRoute extends RouteInfo<undefined> {
  static readonly routeName = "ProfileNotificationRoute";

  constructor() {
    super(ProfileNotificationRoute.routeName, undefined);
  }
}

export class SaveCardsRoute extends RouteInfo<undefined> {
  static readonly routeName = "SaveCardsRoute";

  constructor() {
    super(SaveCardsRoute.routeName, undefined);
  }
}

export class ChangeNumberRoute extends RouteInfo<undefined> {
  static readonly routeName = "ChangeNumberRoute";

  constructor() {
    super(ChangeNumberRoute.routeName, undefined);
  }
}

export class ChangeEmailRoute extends RouteInfo<undefined> {
  static readonly routeName = "ChangeEmailRoute";

  constructor() {
    super(ChangeEmailRoute.routeName, undefined);
  }
}

export class SettingLicenseRoute extends RouteInfo<undefined> {
  static readonly routeName = "SettingLicenseRoute";

  constructor() {
    super(SettingLicenseRoute.routeName, undefined);
  }
}

export class PromoCodesRoute extends RouteInfo<undefined> {
  static readonly routeName = "PromoCodesRoute";

  constructor() {
    super(PromoCodesRoute.routeName, undefined);
  }
}

export class LoginRoute extends RouteInfo<undefined> {
  static readonly routeName = "LoginRoute";

  constructor() {
    super(LoginRoute.routeName, undefined);
  }
}

export class RegistrationRoute extends RouteInfo<undefined> {
  static readonly routeName = "RegistrationRoute";

  constructor() {
    super(RegistrationRoute.routeName, undefined);
  }
}

export class ResetPasswordRoute extends RouteInfo<undefined> {
  static readonly routeName = "ResetPasswordRoute";

  constructor() {
    super(ResetPasswordRoute.routeName, undefined);
  }
}

/**
 * PasswordRoute, ResetPasswordRoute and this one all take no data, so the compiler does not notice
 * when one is built in place of another; the name alone decides which page is looked up.
 */
export class ChangePasswordRoute extends RouteInfo<undefined> {
  static readonly routeName = "ChangePasswordRoute";

  constructor() {
    super(ChangePasswordRoute.routeName, undefined);
  }
}

export class AuthCodeRoute extends RouteInfo<AuthCodeRouteArgs> {
  static readonly routeName = "AuthCodeRoute";

  /**
   * The route can be opened with no data at all, so the page that reads its arguments has to cope
   * with a record built from {}.
   */
  constructor(init: AuthCodeRouteArgsInit = {}) {
    super(AuthCodeRoute.routeName, new AuthCodeRouteArgs(init));
  }
}

export class AuthenticationPINRoute extends RouteInfo<AuthenticationPINRouteArgs> {
  static readonly routeName = "AuthenticationPINRoute";

  constructor(init: AuthenticationPINRouteArgsInit = {}) {
    super(AuthenticationPINRoute.routeName, new AuthenticationPINRouteArgs(init));
  }
}

export class NotificationRoute extends RouteInfo<NotificationRouteArgs> {
  static readonly routeName = "NotificationRoute";

  constructor(init: NotificationRouteArgsInit = {}) {
    super(NotificationRoute.routeName, new NotificationRouteArgs(init));
  }
}

export class NotificationDetailRoute extends RouteInfo<NotificationDetailRouteArgs> {
  static readonly routeName = "NotificationDetailRoute";

  constructor(init: NotificationDetailRouteArgsInit) {
    super(NotificationDetailRoute.routeName, new NotificationDetailRouteArgs(init), { id: String(init.id) });
  }
}

/** Always carries the default record: the page's other titles are set where it is built directly. */
export class CreatePINRoute extends RouteInfo<CreatePINRouteArgs> {
  static readonly routeName = "CreatePINRoute";

  constructor(init: { key?: string | null } = {}) {
    // Copies just `key` into a new object, so other fields on the passed object never reach
    // CreatePINRouteArgs. With no init the record is built from { key: undefined }, and a null key
    // is passed on as null.
    super(CreatePINRoute.routeName, new CreatePINRouteArgs({ key: init.key }));
  }
}

export class OldPinRoute extends RouteInfo<undefined> {
  /**
   * Written "Pin" here but "PIN" in CreatePINRoute and AuthenticationPINRoute. Names are compared
   * as exact strings, so the case has to be kept in the union and in routePages too.
   */
  static readonly routeName = "OldPinRoute";

  constructor() {
    super(OldPinRoute.routeName, undefined);
  }
}

export class AccountPaymentsRoute extends RouteInfo<AccountPaymentsRouteArgs> {
  static readonly routeName = "AccountPaymentsRoute";

  constructor(init: AccountPaymentsRouteArgsInit) {
    super(AccountPaymentsRoute.routeName, new AccountPaymentsRouteArgs(init));
  }
}

/**
 * One letter away from PaymentRoute, and both can be built without an init, so a bare call to the
 * wrong one still compiles.
 */
export class PaymentsRoute extends RouteInfo<PaymentsRouteArgs> {
  static readonly routeName = "PaymentsRoute";

  constructor(init: PaymentsRouteArgsInit = {}) {
    super(PaymentsRoute.routeName, new PaymentsRouteArgs(init));
  }
}

export class PaymentsDetailRoute extends RouteInfo<PaymentsDetailRouteArgs> {
  static readonly routeName = "PaymentsDetailRoute";

  constructor(init: PaymentsDetailRouteArgsInit) {
    super(PaymentsDetailRoute.routeName, new PaymentsDetailRouteArgs(init));
  }
}

export class AnnouncementsRoute extends RouteInfo<AnnouncementsRouteArgs> {
  static readonly routeName = "AnnouncementsRoute";

  constructor(init: AnnouncementsRouteArgsInit) {
    super(AnnouncementsRoute.routeName, new AnnouncementsRouteArgs(init));
  }
}

export class NewsRoute extends RouteInfo<NewsRouteArgs> {
  static readonly routeName = "NewsRoute";

  constructor(init: NewsRouteArgsInit) {
    super(NewsRoute.routeName, new NewsRouteArgs(init));
  }
}

export class NewsDetailRoute extends RouteInfo<NewsDetailRouteArgs> {
  static readonly routeName = "NewsDetailRoute";

  constructor(init: NewsDetailRouteArgsInit) {
    // No id is passed separately, although this is a detail route; NotificationDetailRoute does
    // pass one. Do not count on a string id for each route with "Detail" in its name.
    super(NewsDetailRoute.routeName, new NewsDetailRouteArgs(init));
  }
}

export class DocumentsRoute extends RouteInfo<DocumentsRouteArgs> {
  static readonly routeName = "DocumentsRoute";

  constructor(init: DocumentsRouteArgsInit) {
    super(DocumentsRoute.routeName, new DocumentsRouteArgs(init));
  }
}

export class CctvDetailRoute extends RouteInfo<CctvDetailRouteArgs> {
  static readonly routeName = "CctvDetailRoute";

  constructor(init: CctvDetailRouteArgsInit) {
    super(CctvDetailRoute.routeName, new CctvDetailRouteArgs(init));
  }
}

export class CctvCameraListRoute extends RouteInfo<CctvCameraListRouteArgs> {
  static readonly routeName = "CctvCameraListRoute";

  constructor(init: CctvCameraListRouteArgsInit) {
    super(CctvCameraListRoute.routeName, new CctvCameraListRouteArgs(init));
  }
}

export class AppTestRoute extends RouteInfo<undefined> {
  static readonly routeName = "AppTestRoute";

  constructor() {
    super(AppTestRoute.routeName, undefined);
  }
}

/**
 * Its page entry is the same loader that routes without an entry fall back to, so opening this
 * route on purpose and reaching a route with no page end on the same screen.
 */
export class NotFoundRoute extends RouteInfo<undefined> {
  static readonly routeName = "NotFoundRoute";

  constructor() {
    super(NotFoundRoute.routeName, undefined);
  }
}

export class MainRoute extends RouteInfo<undefined> {
  static readonly routeName = "MainRoute";

  constructor() {
    super(MainRoute.routeName, undefined);
  }
}

export class MeterRoute extends RouteInfo<undefined> {
  static readonly routeName = "MeterRoute";

  constructor() {
    super(MeterRoute.routeName, undefined);
  }
}

export class TaskRoute extends RouteInfo<undefined> {
  static readonly routeName = "TaskRoute";

  constructor() {
    super(TaskRoute.routeName, undefined);
  }
}

/**
 * Has no entry of its own in routePages, which for the shop tab means its bare nested stack is
 * shown. Giving it a page would replace that bare display.
 */
export class ShopRoute extends RouteInfo<undefined> {
  static readonly routeName = "ShopRoute";

  constructor() {
    super(ShopRoute.routeName, undefined);
  }
}

export class ProfileRoute extends RouteInfo<undefined> {
  static readonly routeName = "ProfileRoute";

  constructor() {
    super(ProfileRoute.routeName, undefined);
  }
}

/**
 * The first page of the shop tab's stack, which is why its entry loads ShopTabPlaceholder and not
 * a page named after the category.
 */
export class CategoryRoute extends RouteInfo<undefined> {
  static readonly routeName = "CategoryRoute";

  constructor() {
    super(CategoryRoute.routeName, undefined);
  }
}

export class SubCategoriesRoute extends RouteInfo<undefined> {
  static readonly routeName = "SubCategoriesRoute";

  constructor() {
    super(SubCategoriesRoute.routeName, undefined);
  }
}

export class ProductsRoute extends RouteInfo<ProductsRouteArgs> {
  static readonly routeName = "ProductsRoute";

  constructor(init: ProductsRouteArgsInit) {
    // The `id` is the one from this route's own init. ProductDetailRoute uses the same key, so an
    // id taken from one route must not be reused for the other without checking what it refers to.
    super(ProductsRoute.routeName, new ProductsRouteArgs(init), { id: String(init.id) });
  }
}

export class SearchProductsRoute extends RouteInfo<SearchProductsRouteArgs> {
  static readonly routeName = "SearchProductsRoute";

  /**
   * An init is required even though no id is drawn from it; the args record is the only carrier of
   * the data.
   */
  constructor(init: SearchProductsRouteArgsInit) {
    super(SearchProductsRoute.routeName, new SearchProductsRouteArgs(init));
  }
}

/** Every route name of the table. */
export type AppRouteName =
  | "StartRoute"
  | "HomeRoute"
  | "PaymentRoute"
  | "PAInfoRoute"
  | "AccrualsRoute"
  | "AccrualsDetailRoute"
  | "AddAccountRoute"
  | "TechnicalMaintenanceRoute"
  | "AccountDetailRoute"
  | "InsuranceHistoryRoute"
  | "InsuranceHistoryDetailRoute"
  | "NewInsuranceRoute"
  | "CountersInputRoute"
  | "CounterHistoryRoute"
  | "TaskDetailRoute"
  | "CreateTaskRoute"
  | "BucketRoute"
  | "FavoriteRoute"
  | "OrderRoute"
  | "OrderDetailRoute"
  | "ProductDetailRoute"
  | "SuppliersDetailRoute"
  | "RequestSupplierRoute"
  | "PasswordRoute"
  | "ProfileNotificationRoute"
  | "SaveCardsRoute"
  | "ChangeNumberRoute"
  | "ChangeEmailRoute"
  | "SettingLicenseRoute"
  | "PromoCodesRoute"
  | "LoginRoute"
  | "RegistrationRoute"
  | "ResetPasswordRoute"
  | "ChangePasswordRoute"
  | "AuthCodeRoute"
  | "AuthenticationPINRoute"
  | "NotificationRoute"
  | "NotificationDetailRoute"
  | "CreatePINRoute"
  | "OldPinRoute"
  | "AccountPaymentsRoute"
  | "PaymentsRoute"
  | "PaymentsDetailRoute"
  | "AnnouncementsRoute"
  | "NewsRoute"
  | "NewsDetailRoute"
  | "DocumentsRoute"
  | "CctvDetailRoute"
  | "CctvCameraListRoute"
  | "AppTestRoute"
  | "NotFoundRoute"
  | "MainRoute"
  | "MeterRoute"
  | "TaskRoute"
  | "ShopRoute"
  | "ProfileRoute"
  | "CategoryRoute"
  | "SubCategoriesRoute"
  | "ProductsRoute"
  | "SearchProductsRoute";
