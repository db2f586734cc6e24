/*
 * Records what shop code asks of its server and lets a test decide when the answers come. Page
 * loads and category trees return pending promises, kept in `pages` and `trees` until the test
 * settles them; region, basket and count calls answer without waiting, from fields the test sets
 * beforehand.
 */
import type { ApiShop, ProductsQuery } from "../data/api_shop.service";
import type { CategoryModel } from "../models/category.model";
import type { ProductItemModel } from "../models/product_item.model";
import type { RegionsModel } from "../models/region.model";
import { Deferred } from "./shop_fixtures";

interface PageCall {
  kind: "products" | "search";
  skip: number;
  query: ProductsQuery | { text: string };
  answer: Deferred<ProductItemModel[]>;
  signal?: AbortSignal;
}

/** The shop's server as a test drives it: page loads and the tree wait for the test's answer. */
export class ApiShopStub {
  readonly pages: PageCall[] = [];
  readonly trees: Deferred<CategoryModel[]>[] = [];
  readonly basket: [number, number][] = [];
  readonly regionsSent: number[] = [];
  countRequests = 0;
  count = 0;
  failBasket = false;
  failRegion = false;
  regions: RegionsModel = { regions: [], currentRegion: null };

  get last(): PageCall {
    // Valid once a page load or search has been made: with nothing recorded the index is -1 and
    // there is no entry to return.
    return this.pages[this.pages.length - 1]!;
  }

  getProducts(query: ProductsQuery): Promise<ProductItemModel[]> {
    const answer = new Deferred<ProductItemModel[]>();
    this.pages.push({ kind: "products", skip: query.skip, query, answer, signal: query.signal });
    return answer.promise;
  }

  search(text: string, skip: number, signal?: AbortSignal): Promise<ProductItemModel[]> {
    const answer = new Deferred<ProductItemModel[]>();
    this.pages.push({ kind: "search", skip, query: { text }, answer, signal });
    return answer.promise;
  }

  getCategoryList(): Promise<CategoryModel[]> {
    const d = new Deferred<CategoryModel[]>();
    this.trees.push(d);
    return d.promise;
  }

  async getRegionList(): Promise<RegionsModel> {
    return this.regions;
  }

  async setActiveRegion(id: number): Promise<void> {
    this.regionsSent.push(id);
    if (this.failRegion) throw new Error("refused");
  }

  async changeBucket(productId: number, count: number): Promise<unknown> {
    // Recorded before the failure check, so a refused change still shows up in `basket`.
    this.basket.push([productId, count]);
    if (this.failBasket) throw new Error("refused");
    return { items: [], sum: 0, totalSum: 0 };
  }

  async getBucketItemsCount(): Promise<number> {
    this.countRequests += 1;
    return this.count;
  }

  asApi(): ApiShop {
    // The cast goes through unknown, so the compiler does not compare the stub with ApiShop; a
    // signature changed there has to be followed here by hand.
    return this as unknown as ApiShop;
  }
}
