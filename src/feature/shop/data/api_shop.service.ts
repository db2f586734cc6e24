/*
 * Maps the shop's calls to HTTP requests and their answers to models. A method builds its URL,
 * sends it through the shared Dio and, where the answer matters, hands its data to a model's
 * decoder; lists go through one common helper. Write bodies are serialised here, some of them
 * shaped by RequestBodies first. Errors of the transport and of decoding reach the caller as
 * rejected promises.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { DecodingError, readJsonList } from "../../../core/api/json_reader";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import { Message } from "../../alerts/models/message.model";
import { GetBucketModel } from "../models/bucket.model";
import { CategoryModel } from "../models/category.model";
import { OrderDetailModel, OrderListItem } from "../models/order.model";
import { ProductItemModel, ReviewItemModel } from "../models/product_item.model";
import { PromoInfoModel } from "../models/promo_info.model";
import { RegionsModel } from "../models/region.model";
import {
  type CreateOrderArg,
  type CreateReviewArg,
  RequestBodies,
  type RequestSupplierModel,
} from "../models/request_models";
import type { SortType } from "../models/shop_enums";
import { SuppliersModel } from "../models/suppliers.model";

/** Products and search results come in pages of this many; orders in pages of `ORDERS_PAGE_SIZE`. */
export const PRODUCTS_PAGE_SIZE = 20;
export const ORDERS_PAGE_SIZE = 6;

/**
 * Keeps a free text one value: in "сыр & хлеб" the ampersand becomes %26 and cannot start a new
 * parameter.
 */
const q = encodeURIComponent;
// Ids reach the path as decimal integers only, whatever a caller hands in.
const n = (id: number) => String(Math.trunc(id));

/**
 * The item decoder arrives as a bare function, so a static passed in, such as
 * CategoryModel.fromJson, must not rely on `this`. An answer that is not an array throws.
 */
function list<T>(json: unknown, model: string, item: (json: unknown) => T): T[] {
  return JsonLogging.logAndThrow(() => readJsonList(json, model, item));
}

/**
 * Leaving out categoryId or favorite leaves that filter out of the request. The skip counts
 * products, not pages: the third page starts at 40.
 */
export interface ProductsQuery {
  categoryId?: number;
  favorite?: boolean;
  skip: number;
  sortType: SortType;
  signal?: AbortSignal;
}

/** The shop's REST client; stateless, catches nothing, retries nothing. */
export class ApiShop {
  /**
   * Asked of the locator at each request, so an ApiShop can be built before Dio is registered.
   */
  private get dio() {
    return getIt.get(Dio);
  }

  async getRegionList(): Promise<RegionsModel> {
    return RegionsModel.fromJson((await this.dio.get("/v1/Shop/regions")).data);
  }

  async setActiveRegion(regionId: number): Promise<void> {
    await this.dio.post("/v1/Shop/regions", JSON.stringify({ regionId }));
  }

  async getCategoryList(): Promise<CategoryModel[]> {
    return list((await this.dio.get("/v1/Shop/categories")).data, "CategoryModel", CategoryModel.fromJson);
  }

  async getProducts({
    categoryId,
    favorite,
    skip,
    sortType,
    signal,
  }: ProductsQuery): Promise<ProductItemModel[]> {
    // The query ends in a separator so that filters can be appended without checking what came
    // before. Skip 40 in category 12 by grade gives skip=40&take=20&sortType=1&CategoryId=12&
    // after the question mark.
    let target = `/v1/Shop/products?skip=${n(skip)}&take=${PRODUCTS_PAGE_SIZE}&sortType=${Number(sortType)}&`;
    if (categoryId !== undefined) target += `CategoryId=${n(categoryId)}&`;
    // False is sent as a value of its own and undefined sends no flag, so the check must not be
    // for truthiness.
    if (favorite !== undefined) target += `Favorite=${favorite ? "true" : "false"}&`;
    const res = await this.dio.get(target, { signal });
    return list(res.data, "ProductItemModel", ProductItemModel.fromJson);
  }

  async search(text: string, skip: number, signal?: AbortSignal): Promise<ProductItemModel[]> {
    const target = `/v1/Shop/Products/search?skip=${n(skip)}&take=${PRODUCTS_PAGE_SIZE}&SearchText=${q(text)}`;
    const res = await this.dio.get(target, { signal });
    return list(res.data, "ProductItemModel", ProductItemModel.fromJson);
  }

  async getProductDetail(id: number): Promise<ProductItemModel> {
    return ProductItemModel.fromJson((await this.dio.get(`/v1/Shop/Products/${n(id)}`)).data);
  }

  async changeFavorite(id: number, favorite: boolean): Promise<void> {
    await this.dio.post(`/v1/Shop/products/${n(id)}/favorite`, JSON.stringify({ favorite }));
  }

  async getBucketList(): Promise<GetBucketModel> {
    return GetBucketModel.fromJson((await this.dio.get("/v1/Shop/bucket")).data);
  }

  /** Quantity 0 removes the line; the answer is the basket after the change. */
  async changeBucket(productId: number, count: number): Promise<GetBucketModel> {
    // The count is the quantity wanted, not a step up or down, which is what lets ShopBloc send
    // just the last of several quick changes.
    const res = await this.dio.post("/v1/Shop/bucket", JSON.stringify({ productId, count }));
    return GetBucketModel.fromJson(res.data);
  }

  async getBucketItemsCount(): Promise<number> {
    const data: unknown = (await this.dio.get("/v1/Shop/bucket/itemsCount")).data;
    return JsonLogging.logAndThrow(() => {
      // Zero passes; a fraction, a numeric string or null throws instead of being turned into a
      // count.
      if (typeof data === "number" && Number.isInteger(data)) return data;
      throw new DecodingError("BucketItemsCount", null, "expected an integer");
    });
  }

  async createOrder(arg: CreateOrderArg): Promise<void> {
    await this.dio.post("/v1/Shop/orders", JSON.stringify(RequestBodies.order(arg)));
  }

  async getOrderList(skip: number): Promise<OrderListItem[]> {
    const res = await this.dio.get(`/v1/Shop/orders?skip=${n(skip)}&take=${ORDERS_PAGE_SIZE}`);
    return list(res.data, "OrderListItem", OrderListItem.fromJson);
  }

  async getOrderDetail(orderId: number): Promise<OrderDetailModel> {
    return OrderDetailModel.fromJson((await this.dio.get(`/v1/Shop/orders/${n(orderId)}`)).data);
  }

  async cancelOrder(comment: string, orderId: number): Promise<void> {
    await this.dio.post(`/v1/Shop/orders/${n(orderId)}/cancel`, JSON.stringify({ comment }));
  }

  async getOrderChat(orderId: number): Promise<Message[]> {
    const res = await this.dio.get(`/v1/Shop/orders/${n(orderId)}/comments`);
    return list(res.data, "Message", Message.fromMap);
  }

  async sendMessage(text: string, orderId: number): Promise<Message> {
    const res = await this.dio.post(
      `/v1/Shop/orders/${n(orderId)}/comments`,
      JSON.stringify({ content: text }),
    );
    // One message comes back, not a list, so the list helper does not fit and the logging wrapper
    // is applied here.
    return JsonLogging.logAndThrow(() => Message.fromMap(res.data));
  }

  /**
   * The endpoint takes a list of ids; a single one is wrapped, so "c-1" goes out as ["c-1"].
   */
  async markAsRead(commentId: string, orderId: number): Promise<void> {
    await this.dio.post(
      `/v1/Shop/orders/${n(orderId)}/comments/markAsRead`,
      JSON.stringify({ commentIds: [commentId] }),
    );
  }

  async createReviewOrder(arg: CreateReviewArg, orderId: number): Promise<void> {
    await this.dio.post(`/v1/Shop/orders/${n(orderId)}/reviews`, JSON.stringify(RequestBodies.review(arg)));
  }

  async createReviewProduct(arg: CreateReviewArg, productId: number): Promise<void> {
    await this.dio.post(
      `/v1/Shop/Products/${n(productId)}/reviews`,
      JSON.stringify(RequestBodies.review(arg)),
    );
  }

  /**
   * Sends no skip or take, unlike the product and order lists.
   */
  async getReviewsList(productId: number): Promise<ReviewItemModel[]> {
    const res = await this.dio.get(`/v1/Shop/Products/${n(productId)}/reviews?ByCurrentUser=false`);
    return list(res.data, "ReviewItemModel", ReviewItemModel.fromJson);
  }

  async getPromo(id: number): Promise<PromoInfoModel> {
    return PromoInfoModel.fromJson((await this.dio.get(`/v1/Shop/Promos/${n(id)}`)).data);
  }

  /**
   * The id is text and may hold a slash; encoded as %2F it stays one path segment instead of
   * adding another.
   */
  async getSuppliersDetail(id: string): Promise<SuppliersModel> {
    return SuppliersModel.fromJson((await this.dio.get(`/v1/Shop/Suppliers/${q(id)}`)).data);
  }

  async sendRequestSupplier(arg: RequestSupplierModel): Promise<void> {
    // The path has a lower-case shop, unlike the others here; the tests compare it letter for
    // letter.
    await this.dio.post("/v1/shop/Sales/SendRequestLetter", JSON.stringify(RequestBodies.supplier(arg)));
  }
}
