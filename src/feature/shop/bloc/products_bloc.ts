/*
 * Feeds the shared paged list from either the search or the catalogue request, and keeps the list
 * in step with favourites and basket counts. A quantity change shows in the list at once, goes to
 * the server after the debounce, and then has the shop bloc refresh its basket count. The sort
 * order lives outside the emitted state, so interested widgets subscribe to it separately.
 */
import { describeError } from "../../../core/api/http_error";
import { PagedListBloc } from "../../../kit/paged_list";
import { getIt } from "../../../lib/locator";
import { ApiShop, PRODUCTS_PAGE_SIZE } from "../data/api_shop.service";
import { ProductHelper } from "../models/product_helper";
import { ProductItemModel } from "../models/product_item.model";
import { SortType } from "../models/shop_enums";
import { BASKET_DEBOUNCE_MS, PerKeyDebounce } from "./per_key_debounce";
import {
  ChangeFavoriteProduct,
  ChangeInBucketProduct,
  ClearProducts,
  type ProductsEvent,
  SetProducts,
  SetSortType,
  UpdateBucketProduct,
} from "./products_event";
import { ShopBloc } from "./shop_bloc";
import { SetBucketItemsCount } from "./shop_event";

/**
 * A product grid: the app-wide one serves the category grid, each search and favourites page has its own.
 * Paging, refreshes and their generations are the kit's paged list.
 */
export class ProductsBloc extends PagedListBloc<ProductItemModel, ProductsEvent> {
  private readonly shop = getIt.get(ShopBloc);
  private readonly basketChanges = new PerKeyDebounce(BASKET_DEBOUNCE_MS);
  private sort: SortType = SortType.Default;
  private readonly sortListeners = new Set<(sort: SortType) => void>();

  constructor() {
    super({ pageSize: PRODUCTS_PAGE_SIZE, idOf: (p) => p.id });
    this.onLoad(SetProducts, (e) => ({
      completer: e.completer,
      // The sort order is read when the request is made, so a page loaded after a change uses the
      // new one. The test is against undefined, so even an empty search text goes to the search,
      // which is not given a sort order.
      loader: ({ skip, signal }) =>
        e.searchText !== undefined
          ? getIt.get(ApiShop).search(e.searchText, skip, signal)
          : getIt.get(ApiShop).getProducts({
              categoryId: e.categoryId,
              favorite: e.favorite,
              skip,
              sortType: this.sort,
              signal,
            }),
    }));

    this.on(ChangeFavoriteProduct, (e, emit) =>
      emit(
        this.state.copyWith({ list: ProductHelper.setFavorite(this.state.list, e.productId, e.isFavorite) }),
      ),
    );
    this.on(UpdateBucketProduct, (e, emit) =>
      emit(
        this.state.copyWith({
          list: this.state.list.map((p) =>
            p.id === e.productId ? ProductItemModel.copyWith(p, { inBucket: e.count }) : p,
          ),
        }),
      ),
    );
    this.on(ChangeInBucketProduct, async (e, emit) => {
      // Runs before the wait so that the list shows the new count without the 300 ms delay.
      this.add(new UpdateBucketProduct(e.productId, e.count));
      // A change that only updates the state still joins the wait: it ends an earlier pending
      // change of the same product but posts nothing itself.
      if (!(await this.basketChanges.wait(e.productId, emit.signal)) || e.onlyUpdateState) return;
      try {
        await getIt.get(ApiShop).changeBucket(e.productId, e.count);
        // Placed after the await, so the count is asked for only once the server has accepted the
        // change.
        this.shop.add(new SetBucketItemsCount());
      } catch (error) {
        console.log(describeError(error));
      }
    });
    this.on(SetSortType, (e) => this.setSort(e.sortType));
    this.on(ClearProducts, (_, emit) => {
      // Goes through `setSort`, so listeners hear about it, but only if another order was set.
      this.setSort(SortType.Default);
      this.reset(emit);
    });
  }

  /** The order the next loads ask for. */
  get sortType(): SortType {
    return this.sort;
  }

  /** Hears each change of the order; the category grid then refreshes. */
  onSortType(listener: (sort: SortType) => void): () => void {
    this.sortListeners.add(listener);
    return () => this.sortListeners.delete(listener);
  }

  private setSort(sort: SortType): void {
    // Setting the current order again is no change, so listeners are not called and nothing
    // reloads needlessly.
    if (sort === this.sort) return;
    this.sort = sort;
    // Loops over a copy, so a listener may unsubscribe or add another while being called without
    // affecting this round.
    for (const listener of [...this.sortListeners]) listener(sort);
  }
}
