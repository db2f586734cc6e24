import type { Completer } from "../../../lib/bloc";
import type { SortType } from "../models/shop_enums";

/** Loads the next page; with a completer, a refresh from the first page. */
export class SetProducts {
  readonly categoryId?: number;
  readonly favorite?: boolean;
  readonly completer?: Completer;
  readonly searchText?: string;
  constructor(fields: {
    categoryId?: number;
    favorite?: boolean;
    completer?: Completer;
    searchText?: string;
  }) {
    this.categoryId = fields.categoryId;
    this.favorite = fields.favorite;
    this.completer = fields.completer;
    this.searchText = fields.searchText;
  }
}
/** The favourite flag changed on the server; only the list follows. */
export class ChangeFavoriteProduct {
  constructor(
    readonly productId: number,
    readonly isFavorite: boolean,
  ) {}
}
/** A new basket quantity from a card; shown at once, sent after the debounce unless `onlyUpdateState`. */
export class ChangeInBucketProduct {
  constructor(
    readonly productId: number,
    readonly count: number,
    readonly onlyUpdateState = false,
  ) {}
}
export class UpdateBucketProduct {
  constructor(
    readonly productId: number,
    readonly count: number,
  ) {}
}
export class SetSortType {
  constructor(readonly sortType: SortType) {}
}
export class ClearProducts {}

export type ProductsEvent =
  | SetProducts
  | ChangeFavoriteProduct
  | ChangeInBucketProduct
  | UpdateBucketProduct
  | SetSortType
  | ClearProducts;
