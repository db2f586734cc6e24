/*
 * Holds the shop's shared data as a read-only snapshot. The constructor lays the given fields over
 * the initial ones, copyWith builds the next snapshot from the current one, and equals decides
 * whether two snapshots count as the same. A new field needs its place in the interface, the
 * initial values, the class and, if a change of it alone must be seen, equals.
 */
import { StatusType } from "../../../session/store/status_type";
import type { CategoryModel } from "../models/category.model";
import type { RegionItemModel } from "../models/region.model";

/**
 * Compares items by identity, not content: two empty lists match, but a list of newly built
 * objects differs even when its data is the same.
 */
const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((x, i) => Object.is(x, b[i]));

export interface ShopStateFields {
  statusCategory: StatusType;
  statusRegion: StatusType;
  currentRegion: RegionItemModel | null;
  categoryList: readonly CategoryModel[];
  regionList: readonly RegionItemModel[];
  subCategoriesList: readonly CategoryModel[];
  nameAppBar: string;
  shopBackArrow: boolean;
  searchText: string;
  bucketCount: number;
  showBanner: boolean;
}

const INITIAL: ShopStateFields = {
  statusCategory: StatusType.initial,
  statusRegion: StatusType.initial,
  currentRegion: null,
  categoryList: [],
  regionList: [],
  subCategoriesList: [],
  nameAppBar: "",
  shopBackArrow: false,
  searchText: "",
  bucketCount: 0,
  showBanner: true,
};

/** What the whole shop shares. */
export class ShopState implements Readonly<ShopStateFields> {
  /**
   * The fields carry `!` because Object.assign fills them, which the compiler cannot see.
   */
  readonly statusCategory!: StatusType;
  readonly statusRegion!: StatusType;
  readonly currentRegion!: RegionItemModel | null;
  readonly categoryList!: readonly CategoryModel[];
  readonly regionList!: readonly RegionItemModel[];
  readonly subCategoriesList!: readonly CategoryModel[];
  readonly nameAppBar!: string;
  readonly shopBackArrow!: boolean;
  readonly searchText!: string;
  readonly bucketCount!: number;
  readonly showBanner!: boolean;

  constructor(fields: Partial<ShopStateFields> = {}) {
    // Later sources win, so a given null, or even an explicit undefined, replaces the initial
    // value.
    Object.assign(this, INITIAL, fields);
  }

  /** A missing field keeps its value; none can be cleared (`CleanShop` alone resets the region). */
  copyWith(fields: Partial<{ [K in keyof ShopStateFields]: Exclude<ShopStateFields[K], null> }>): ShopState {
    const next: Partial<ShopStateFields> = { ...this };
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new ShopState(next);
  }

  // The region takes no part: a change of it alone is not seen, so a region change passes another status.
  equals(other: unknown): boolean {
    // An equal state is not emitted: setting the count to 0 while it is 0 reaches no listener.
    return (
      other instanceof ShopState &&
      other.statusCategory === this.statusCategory &&
      sameList(other.categoryList, this.categoryList) &&
      sameList(other.regionList, this.regionList) &&
      other.statusRegion === this.statusRegion &&
      sameList(other.subCategoriesList, this.subCategoriesList) &&
      other.nameAppBar === this.nameAppBar &&
      other.shopBackArrow === this.shopBackArrow &&
      other.searchText === this.searchText &&
      other.bucketCount === this.bucketCount &&
      other.showBanner === this.showBanner
    );
  }
}
