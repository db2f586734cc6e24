/*
 * Defines the argument records that routes carry to their pages. Each record is built from a
 * matching init object: its constructor hands the view key to RouteArgs, copies the inputs into
 * readonly properties and turns omitted optional ones into null or a fixed default. The base class
 * then learns about the record through two members, a literal class name and an ordered list of
 * name and value pairs. Models, callbacks and blocs are held by reference, so page and opener
 * share them. Nothing is validated here beyond the TypeScript types.
 */
import { RouteArgs } from "../../lib/router";
import type { ArgPaymentPage } from "./arg_payment_page";
import type {
  AccrualsItemModel,
  GoToTaskDetailModel,
  NotificationBloc,
  OrganizationDocumentListModel,
  OrganizationNewsItemListModel,
  PaymentsAccountModel,
  ProductsBloc,
  TypeCounter,
  ZoneItemModel,
} from "./route_models";

/** Hears a new basket quantity. */
export type QuantityCallback = (quantity: number) => void;
/** Hears a product's new favourite flag. */
export type FavoriteCallback = (productId: number, isFavorite: boolean) => void;
/** Clears an unread mark of the opener. */
export type MarkReadCallback = () => void;

/**
 * Shared by the init shapes so that each accepts a key. The key goes to the base constructor and
 * is not repeated in `fields()`.
 */
interface Keyed {
  /** A view key; no caller sets it. */
  key?: string | null;
}

/**
 * The init shapes are what callers write: optional members may be left out or null. The records
 * are what pages read, where both cases have become a single value.
 */
export interface StartRouteArgsInit extends Keyed {
  nextRedirect?: string | null;
}

export class StartRouteArgs extends RouteArgs {
  /**
   * Null covers both an omitted and a null input, so a reader has one absent case to test for and
   * never meets undefined.
   */
  readonly nextRedirect: string | null;

  /**
   * The empty default object allows `new StartRouteArgs()`. Only records whose inputs are all
   * optional have it; the others force the caller to pass an init.
   */
  constructor(init: StartRouteArgsInit = {}) {
    super(init.key);
    this.nextRedirect = init.nextRedirect ?? null;
  }

  /**
   * Written out instead of read from the constructor, so it stays the same when a bundler shortens
   * class names. Renaming the class means changing this text too.
   */
  protected get className(): string {
    return "StartRouteArgs";
  }

  /**
   * The base class sees the properties through this list alone. A property added to the class but
   * not here would be missing from whatever the base builds from it. The order is part of the
   * result, so new entries change it.
   */
  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["nextRedirect", this.nextRedirect]];
  }
}

export interface PaymentRouteArgsInit extends Keyed {
  arg?: ArgPaymentPage | null;
}

export class PaymentRouteArgs extends RouteArgs {
  readonly arg: ArgPaymentPage | null;

  constructor(init: PaymentRouteArgsInit = {}) {
    super(init.key);
    // Keeps the caller's own object, not a copy.
    this.arg = init.arg ?? null;
  }

  protected get className(): string {
    return "PaymentRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["arg", this.arg]];
  }
}

export interface PAInfoRouteArgsInit extends Keyed {
  /**
   * Required, so the constructor needs no fallback and the record's property is never null by
   * type.
   */
  orgId: string;
}

export class PAInfoRouteArgs extends RouteArgs {
  readonly orgId: string;

  constructor(init: PAInfoRouteArgsInit) {
    super(init.key);
    this.orgId = init.orgId;
  }

  protected get className(): string {
    return "PAInfoRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["orgId", this.orgId]];
  }
}

export interface AccrualsRouteArgsInit extends Keyed {
  /**
   * The id has to be known, while the address is an extra that a caller may not have. `{ id: 3 }`
   * gives a record with id 3 and address null.
   */
  id: number;
  address?: string | null;
}

export class AccrualsRouteArgs extends RouteArgs {
  readonly id: number;
  readonly address: string | null;

  constructor(init: AccrualsRouteArgsInit) {
    super(init.key);
    this.id = init.id;
    this.address = init.address ?? null;
  }

  protected get className(): string {
    return "AccrualsRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["address", this.address],
    ];
  }
}

export interface AccrualsDetailRouteArgsInit extends Keyed {
  /**
   * The whole model travels, not an id to load it by, so the opener must already hold it.
   */
  data: AccrualsItemModel;
  /**
   * A plain number that is passed on as given, without a range check.
   */
  periodType: number;
}

export class AccrualsDetailRouteArgs extends RouteArgs {
  readonly data: AccrualsItemModel;
  readonly periodType: number;

  constructor(init: AccrualsDetailRouteArgsInit) {
    super(init.key);
    this.data = init.data;
    this.periodType = init.periodType;
  }

  protected get className(): string {
    return "AccrualsDetailRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["data", this.data],
      ["periodType", this.periodType],
    ];
  }
}

export interface TechnicalMaintenanceRouteArgsInit extends Keyed {
  /**
   * A text id, unlike the numeric ids of most records here, so the two kinds cannot be swapped by
   * mistake.
   */
  unitId: string;
}

export class TechnicalMaintenanceRouteArgs extends RouteArgs {
  readonly unitId: string;

  constructor(init: TechnicalMaintenanceRouteArgsInit) {
    super(init.key);
    this.unitId = init.unitId;
  }

  protected get className(): string {
    return "TechnicalMaintenanceRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["unitId", this.unitId]];
  }
}

export interface AccountDetailRouteArgsInit extends Keyed {
  /**
   * No conversion takes place in the record. A path segment "7" has to become the number 7 before
   * it gets here.
   */
  id: number;
}

export class AccountDetailRouteArgs extends RouteArgs {
  readonly id: number;

  constructor(init: AccountDetailRouteArgsInit) {
    super(init.key);
    this.id = init.id;
  }

  protected get className(): string {
    return "AccountDetailRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["id", this.id]];
  }
}

export interface InsuranceHistoryDetailRouteArgsInit extends Keyed {
  id: number;
  /**
   * Required along with the id, so a caller that knows only the id cannot build this record.
   */
  title: string;
}

export class InsuranceHistoryDetailRouteArgs extends RouteArgs {
  readonly id: number;
  readonly title: string;

  constructor(init: InsuranceHistoryDetailRouteArgsInit) {
    super(init.key);
    this.id = init.id;
    this.title = init.title;
  }

  protected get className(): string {
    return "InsuranceHistoryDetailRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["title", this.title],
    ];
  }
}

export interface NewInsuranceRouteArgsInit extends Keyed {
  apartmentList?: readonly number[] | null;
}

export class NewInsuranceRouteArgs extends RouteArgs {
  readonly apartmentList: readonly number[] | null;

  constructor(init: NewInsuranceRouteArgsInit = {}) {
    super(init.key);
    // Only a missing list becomes null; an empty array stays an empty array, so the two remain
    // distinct. The array is not copied, and `readonly` is checked only at compile time, so later
    // changes by its owner would show here.
    this.apartmentList = init.apartmentList ?? null;
  }

  protected get className(): string {
    return "NewInsuranceRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["apartmentList", this.apartmentList]];
  }
}

export interface CountersInputRouteArgsInit extends Keyed {
  id: number;
  /**
   * Optional for the caller, but the record always has a definite boolean.
   */
  isCountersEmpty?: boolean;
}

export class CountersInputRouteArgs extends RouteArgs {
  readonly id: number;
  readonly isCountersEmpty: boolean;

  constructor(init: CountersInputRouteArgsInit) {
    super(init.key);
    this.id = init.id;
    // `{ id: 4 }` gives false, so a page need not handle null. An explicit true or false passes
    // through unchanged.
    this.isCountersEmpty = init.isCountersEmpty ?? false;
  }

  protected get className(): string {
    return "CountersInputRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["isCountersEmpty", this.isCountersEmpty],
    ];
  }
}

export interface CounterHistoryRouteArgsInit extends Keyed {
  meterId: number;
  /**
   * Required with no default, so the opener has to name the meter's type along with its id.
   */
  typeCounter: TypeCounter;
}

export class CounterHistoryRouteArgs extends RouteArgs {
  readonly meterId: number;
  readonly typeCounter: TypeCounter;

  constructor(init: CounterHistoryRouteArgsInit) {
    super(init.key);
    this.meterId = init.meterId;
    this.typeCounter = init.typeCounter;
  }

  protected get className(): string {
    return "CounterHistoryRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["meterId", this.meterId],
      ["typeCounter", this.typeCounter],
    ];
  }
}

export interface TaskDetailRouteArgsInit extends Keyed {
  taskId: number;
  /**
   * The task id is enough to build the record: `{ taskId: 15 }` leaves the model null, as happens
   * when a page is opened by its path.
   */
  data?: GoToTaskDetailModel | null;
}

export class TaskDetailRouteArgs extends RouteArgs {
  readonly taskId: number;
  readonly data: GoToTaskDetailModel | null;

  constructor(init: TaskDetailRouteArgsInit) {
    super(init.key);
    this.taskId = init.taskId;
    this.data = init.data ?? null;
  }

  protected get className(): string {
    return "TaskDetailRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["taskId", this.taskId],
      ["data", this.data],
    ];
  }
}

export interface BucketRouteArgsInit extends Keyed {
  /**
   * The quantity callback receives no product id, so that id is a separate input. The favourite
   * callback gets the id as its first parameter. Nothing here ties the three together: each can be
   * null on its own, and a user of the record has to check each one.
   */
  detailProductUpdate?: QuantityCallback | null;
  detailProductId?: number | null;
  detailFavoriteUpdate?: FavoriteCallback | null;
}

export class BucketRouteArgs extends RouteArgs {
  readonly detailProductUpdate: QuantityCallback | null;
  readonly detailProductId: number | null;
  readonly detailFavoriteUpdate: FavoriteCallback | null;

  constructor(init: BucketRouteArgsInit = {}) {
    super(init.key);
    // Functions are kept by identity. An arrow function written inline at the call site is a new
    // value each time, even with the same body.
    this.detailProductUpdate = init.detailProductUpdate ?? null;
    this.detailProductId = init.detailProductId ?? null;
    this.detailFavoriteUpdate = init.detailFavoriteUpdate ?? null;
  }

  protected get className(): string {
    return "BucketRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["detailProductUpdate", this.detailProductUpdate],
      ["detailProductId", this.detailProductId],
      ["detailFavoriteUpdate", this.detailFavoriteUpdate],
    ];
  }
}

export interface FavoriteRouteArgsInit extends Keyed {
  globalProductsBloc?: ProductsBloc | null;
}

export class FavoriteRouteArgs extends RouteArgs {
  /**
   * A live object shared with whoever passed it in. The record only holds the reference and never
   * closes it.
   */
  readonly globalProductsBloc: ProductsBloc | null;

  constructor(init: FavoriteRouteArgsInit = {}) {
    super(init.key);
    this.globalProductsBloc = init.globalProductsBloc ?? null;
  }

  protected get className(): string {
    return "FavoriteRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["globalProductsBloc", this.globalProductsBloc]];
  }
}

export interface OrderDetailRouteArgsInit extends Keyed {
  orderId: number;
  /**
   * Required, unlike the optional `isCountersEmpty` above. The constructor has no fallback, so
   * code that builds the record from a path must supply the false itself.
   */
  showUnreadComment: boolean;
}

export class OrderDetailRouteArgs extends RouteArgs {
  readonly orderId: number;
  readonly showUnreadComment: boolean;

  constructor(init: OrderDetailRouteArgsInit) {
    super(init.key);
    this.orderId = init.orderId;
    this.showUnreadComment = init.showUnreadComment;
  }

  protected get className(): string {
    return "OrderDetailRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["orderId", this.orderId],
      ["showUnreadComment", this.showUnreadComment],
    ];
  }
}

export interface ProductDetailRouteArgsInit extends Keyed {
  id: number;
  /**
   * Has three states: true, false and null for a caller that did not say.
   */
  fromBucket?: boolean | null;
  /**
   * Called with a quantity, as its type says, not with a product id.
   */
  updateProductId?: QuantityCallback | null;
  updateFavorite?: FavoriteCallback | null;
}

export class ProductDetailRouteArgs extends RouteArgs {
  readonly id: number;
  readonly fromBucket: boolean | null;
  readonly updateProductId: QuantityCallback | null;
  readonly updateFavorite: FavoriteCallback | null;

  constructor(init: ProductDetailRouteArgsInit) {
    super(init.key);
    this.id = init.id;
    // `??` replaces only null and undefined, so an explicit false stays false. With `||` it would
    // turn into null.
    this.fromBucket = init.fromBucket ?? null;
    this.updateProductId = init.updateProductId ?? null;
    this.updateFavorite = init.updateFavorite ?? null;
  }

  protected get className(): string {
    return "ProductDetailRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["fromBucket", this.fromBucket],
      ["updateProductId", this.updateProductId],
      ["updateFavorite", this.updateFavorite],
    ];
  }
}

export interface SuppliersDetailRouteArgsInit extends Keyed {
  /**
   * Text here, while the product record above has a numeric `id`.
   */
  id: string;
}

export class SuppliersDetailRouteArgs extends RouteArgs {
  readonly id: string;

  constructor(init: SuppliersDetailRouteArgsInit) {
    super(init.key);
    this.id = init.id;
  }

  protected get className(): string {
    return "SuppliersDetailRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["id", this.id]];
  }
}

export interface AuthCodeRouteArgsInit extends Keyed {
  password?: string | null;
  pathName?: string | null;
}

export class AuthCodeRouteArgs extends RouteArgs {
  readonly password: string | null;
  readonly pathName: string | null;

  constructor(init: AuthCodeRouteArgsInit = {}) {
    super(init.key);
    this.password = init.password ?? null;
    this.pathName = init.pathName ?? null;
  }

  protected get className(): string {
    return "AuthCodeRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["password", this.password],
      ["pathName", this.pathName],
    ];
  }
}

export interface AuthenticationPINRouteArgsInit extends Keyed {
  nextRedirect?: string | null;
}

/**
 * Has the same shape as StartRouteArgs but its own class name, so the two stay distinguishable
 * when they hold the same redirect.
 */
export class AuthenticationPINRouteArgs extends RouteArgs {
  readonly nextRedirect: string | null;

  constructor(init: AuthenticationPINRouteArgsInit = {}) {
    super(init.key);
    this.nextRedirect = init.nextRedirect ?? null;
  }

  protected get className(): string {
    return "AuthenticationPINRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["nextRedirect", this.nextRedirect]];
  }
}

export interface NotificationRouteArgsInit extends Keyed {
  openGroupId?: number | null;
}

export class NotificationRouteArgs extends RouteArgs {
  readonly openGroupId: number | null;

  constructor(init: NotificationRouteArgsInit = {}) {
    super(init.key);
    // A group id of 0 would be kept, since `??` does not treat 0 as missing.
    this.openGroupId = init.openGroupId ?? null;
  }

  protected get className(): string {
    return "NotificationRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["openGroupId", this.openGroupId]];
  }
}

export interface NotificationDetailRouteArgsInit extends Keyed {
  id: number;
  title?: string | null;
  markReaded: boolean;
  /**
   * Required, so the detail page can rely on having one. It is the opener's own instance, and what
   * the page does to it is seen by the opener too.
   */
  bloc: NotificationBloc;
}

export class NotificationDetailRouteArgs extends RouteArgs {
  readonly id: number;
  readonly title: string | null;
  readonly markReaded: boolean;
  readonly bloc: NotificationBloc;

  constructor(init: NotificationDetailRouteArgsInit) {
    super(init.key);
    this.id = init.id;
    // The one input of this record that may be missing; a page has to be ready for a null title.
    this.title = init.title ?? null;
    this.markReaded = init.markReaded;
    this.bloc = init.bloc;
  }

  protected get className(): string {
    return "NotificationDetailRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["id", this.id],
      ["title", this.title],
      ["markReaded", this.markReaded],
      ["bloc", this.bloc],
    ];
  }
}

export interface CreatePINRouteArgsInit extends Keyed {
  /**
   * All three inputs are optional, yet none of the record's properties can be null, because each
   * has a concrete default.
   */
  imgKey?: boolean;
  title?: string;
  confirmTitle?: string;
}

export class CreatePINRouteArgs extends RouteArgs {
  readonly imgKey: boolean;
  readonly title: string;
  readonly confirmTitle: string;

  constructor(init: CreatePINRouteArgsInit = {}) {
    super(init.key);
    this.imgKey = init.imgKey ?? false;
    // The defaults read "Create a PIN code" and "Repeat the PIN code". They are stored as ordinary
    // values, so passing the same text explicitly gives a record with the same fields.
    this.title = init.title ?? "Создайте ПИН-код";
    this.confirmTitle = init.confirmTitle ?? "Повторите ПИН-код";
  }

  protected get className(): string {
    return "CreatePINRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["imgKey", this.imgKey],
      ["title", this.title],
      ["confirmTitle", this.confirmTitle],
    ];
  }
}

export interface AccountPaymentsRouteArgsInit extends Keyed {
  /**
   * Required here, while PaymentsRouteArgs below takes an optional account.
   */
  accountId: number;
}

export class AccountPaymentsRouteArgs extends RouteArgs {
  readonly accountId: number;

  constructor(init: AccountPaymentsRouteArgsInit) {
    super(init.key);
    this.accountId = init.accountId;
  }

  protected get className(): string {
    return "AccountPaymentsRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["accountId", this.accountId]];
  }
}

export interface PaymentsRouteArgsInit extends Keyed {
  accountId?: number | null;
}

export class PaymentsRouteArgs extends RouteArgs {
  /**
   * Null when the page is opened without a particular account.
   */
  readonly accountId: number | null;

  constructor(init: PaymentsRouteArgsInit = {}) {
    super(init.key);
    this.accountId = init.accountId ?? null;
  }

  protected get className(): string {
    return "PaymentsRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["accountId", this.accountId]];
  }
}

export interface PaymentsDetailRouteArgsInit extends Keyed {
  /**
   * The account model itself has to be passed; there is no id in this record to load it by.
   */
  data: PaymentsAccountModel;
}

export class PaymentsDetailRouteArgs extends RouteArgs {
  readonly data: PaymentsAccountModel;

  constructor(init: PaymentsDetailRouteArgsInit) {
    super(init.key);
    this.data = init.data;
  }

  protected get className(): string {
    return "PaymentsDetailRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["data", this.data]];
  }
}

export interface AnnouncementsRouteArgsInit extends Keyed {
  organizationId: string;
  /**
   * Takes no parameters, so the function must already know whose mark it clears. It is required,
   * and a page can call it without a null check.
   */
  markRead: MarkReadCallback;
}

export class AnnouncementsRouteArgs extends RouteArgs {
  readonly organizationId: string;
  readonly markRead: MarkReadCallback;

  constructor(init: AnnouncementsRouteArgsInit) {
    super(init.key);
    this.organizationId = init.organizationId;
    this.markRead = init.markRead;
  }

  protected get className(): string {
    return "AnnouncementsRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["organizationId", this.organizationId],
      ["markRead", this.markRead],
    ];
  }
}

/**
 * The same inputs as for the announcements. The separate record keeps its own class name, so equal
 * values do not make the two alike.
 */
export interface NewsRouteArgsInit extends Keyed {
  organizationId: string;
  markRead: MarkReadCallback;
}

export class NewsRouteArgs extends RouteArgs {
  readonly organizationId: string;
  readonly markRead: MarkReadCallback;

  constructor(init: NewsRouteArgsInit) {
    super(init.key);
    this.organizationId = init.organizationId;
    this.markRead = init.markRead;
  }

  protected get className(): string {
    return "NewsRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["organizationId", this.organizationId],
      ["markRead", this.markRead],
    ];
  }
}

export interface NewsDetailRouteArgsInit extends Keyed {
  /**
   * The item comes with its organisation id and the callback, which the opener has to pass on from
   * its own arguments or supply anew.
   */
  data: OrganizationNewsItemListModel;
  organizationId: string;
  markRead: MarkReadCallback;
}

export class NewsDetailRouteArgs extends RouteArgs {
  readonly data: OrganizationNewsItemListModel;
  readonly organizationId: string;
  readonly markRead: MarkReadCallback;

  constructor(init: NewsDetailRouteArgsInit) {
    super(init.key);
    this.data = init.data;
    this.organizationId = init.organizationId;
    this.markRead = init.markRead;
  }

  protected get className(): string {
    return "NewsDetailRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    // The entry order follows the property declarations and differs from the order in
    // NewsRouteArgs, where the organisation id comes first.
    return [
      ["data", this.data],
      ["organizationId", this.organizationId],
      ["markRead", this.markRead],
    ];
  }
}

export interface DocumentsRouteArgsInit extends Keyed {
  organizationId: string;
  /**
   * May be left out when only the organisation is known; the record then holds null, not an empty
   * model.
   */
  data?: OrganizationDocumentListModel | null;
}

export class DocumentsRouteArgs extends RouteArgs {
  readonly organizationId: string;
  readonly data: OrganizationDocumentListModel | null;

  constructor(init: DocumentsRouteArgsInit) {
    super(init.key);
    this.organizationId = init.organizationId;
    this.data = init.data ?? null;
  }

  protected get className(): string {
    return "DocumentsRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["organizationId", this.organizationId],
      ["data", this.data],
    ];
  }
}

export interface CctvDetailRouteArgsInit extends Keyed {
  /**
   * Required, so an opener without zones has to pass an empty array. Unlike `apartmentList`, there
   * is no null case.
   */
  listZone: readonly ZoneItemModel[];
}

export class CctvDetailRouteArgs extends RouteArgs {
  readonly listZone: readonly ZoneItemModel[];

  constructor(init: CctvDetailRouteArgsInit) {
    super(init.key);
    // The opener's array is shared, not copied, so changing it after navigation would change what
    // the record holds.
    this.listZone = init.listZone;
  }

  protected get className(): string {
    return "CctvDetailRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["listZone", this.listZone]];
  }
}

export interface CctvCameraListRouteArgsInit extends Keyed {
  zoneId: string;
  /**
   * Travels beside the id for the page to use as it is; nothing here checks that the two belong
   * together.
   */
  zoneName: string;
}

export class CctvCameraListRouteArgs extends RouteArgs {
  readonly zoneId: string;
  readonly zoneName: string;

  constructor(init: CctvCameraListRouteArgsInit) {
    super(init.key);
    this.zoneId = init.zoneId;
    this.zoneName = init.zoneName;
  }

  protected get className(): string {
    return "CctvCameraListRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [
      ["zoneId", this.zoneId],
      ["zoneName", this.zoneName],
    ];
  }
}

export interface ProductsRouteArgsInit extends Keyed {
  /**
   * A category's id, not a product's: the router test expects "/shop/products/5" to open the
   * products of category 5.
   */
  id: number;
}

export class ProductsRouteArgs extends RouteArgs {
  readonly id: number;

  constructor(init: ProductsRouteArgsInit) {
    super(init.key);
    this.id = init.id;
  }

  protected get className(): string {
    return "ProductsRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["id", this.id]];
  }
}

export interface SearchProductsRouteArgsInit extends Keyed {
  searchText: string;
}

export class SearchProductsRouteArgs extends RouteArgs {
  readonly searchText: string;

  constructor(init: SearchProductsRouteArgsInit) {
    super(init.key);
    // Stored exactly as typed, with no trimming or change of case, so texts that differ only in
    // spaces give different field values.
    this.searchText = init.searchText;
  }

  protected get className(): string {
    return "SearchProductsRouteArgs";
  }

  protected fields(): ReadonlyArray<readonly [string, unknown]> {
    return [["searchText", this.searchText]];
  }
}
