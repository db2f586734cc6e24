import type { Completer } from "../../../lib/bloc";
import type { CategoryModel } from "../models/category.model";
import type { RegionItemModel } from "../models/region.model";

/** Back to the initial state. */
export class CleanShop {}
/** Loads the category tree. */
export class SetCategories {
  constructor(readonly completer?: Completer) {}
}
export class SetRegions {}
export class SetActiveRegion {
  constructor(
    readonly region: RegionItemModel,
    readonly completer?: Completer,
  ) {}
}
/** The first region offered becomes the user's. */
export class SetDefaultRegion {}
export class SetSubCategory {
  constructor(readonly children: readonly CategoryModel[]) {}
}
export class SetNameAppBar {
  constructor(readonly name: string) {}
}
export class DeleteNameAppBar {}
export class SetSearchText {
  constructor(readonly text: string) {}
}
export class CloseBanner {}
export class CheckVisibleBanner {}
/** With a count, that count; without, the server's. */
export class SetBucketItemsCount {
  constructor(readonly count?: number) {}
}
/** A basket change from the product page; its completer completes once it has been sent, or superseded. */
export class ChangeBucketProductShop {
  constructor(
    readonly productId: number,
    readonly count: number,
    readonly completer: Completer,
  ) {}
}
export class SetShopBackArrow {
  constructor(readonly value: boolean) {}
}

export type ShopEvent =
  | CleanShop
  | SetCategories
  | SetRegions
  | SetActiveRegion
  | SetDefaultRegion
  | SetSubCategory
  | SetNameAppBar
  | DeleteNameAppBar
  | SetSearchText
  | CloseBanner
  | CheckVisibleBanner
  | SetBucketItemsCount
  | ChangeBucketProductShop
  | SetShopBackArrow;
