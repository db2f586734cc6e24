/*
 * Turns shop events into successive ShopState values. A handler asks ApiShop or ShopBannerLS where
 * it needs to, then emits the next state; some add further events, as a region change does to
 * reload the tree and a sent basket change does to refresh the count. Handlers may overlap while
 * they await, so tree loads carry a ticket and basket changes pass through a wait per product.
 */
import { describeError } from "../../../core/api/http_error";
import { ShopBannerLS } from "../../../core/storage/shop_banner";
import { Bloc, restartable } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { StatusType } from "../../../session/store/status_type";
import { ApiShop } from "../data/api_shop.service";
import { BASKET_DEBOUNCE_MS, PerKeyDebounce } from "./per_key_debounce";
import {
  ChangeBucketProductShop,
  CheckVisibleBanner,
  CleanShop,
  CloseBanner,
  DeleteNameAppBar,
  SetActiveRegion,
  SetBucketItemsCount,
  SetCategories,
  SetDefaultRegion,
  SetNameAppBar,
  SetRegions,
  SetSearchText,
  SetShopBackArrow,
  SetSubCategory,
  type ShopEvent,
} from "./shop_event";
import { ShopState } from "./shop_state";

/**
 * Starts each title in the breadcrumb and is what a step back splits on, so both handlers must
 * share it.
 */
const CRUMB = "#/";

/** The shop's one app-wide state holder: catalogue, regions, breadcrumb, search text, basket count, banner. */
export class ShopBloc extends Bloc<ShopEvent, ShopState> {
  // Only the newest-started tree load may land: an older region's tree never wins.
  private categoriesTicket = 0;
  private readonly basketChanges = new PerKeyDebounce(BASKET_DEBOUNCE_MS);

  constructor() {
    super(new ShopState());
    const api = () => getIt.get(ApiShop);

    this.on(CleanShop, (_, emit) => {
      // Outdates a tree load still in flight, so its answer cannot refill the cleaned state.
      this.categoriesTicket += 1;
      emit(new ShopState());
    });

    this.on(SetCategories, async (_, emit) => {
      const ticket = ++this.categoriesTicket;
      // Clears a shown failure while retrying; after a success the old tree and status stay until
      // the answer lands.
      if (this.state.statusCategory === StatusType.failure) {
        emit(this.state.copyWith({ statusCategory: StatusType.initial }));
      }
      try {
        const list = await api().getCategoryList();
        if (ticket !== this.categoriesTicket) return;
        emit(this.state.copyWith({ statusCategory: StatusType.success, categoryList: list }));
      } catch {
        if (ticket !== this.categoriesTicket) return;
        emit(this.state.copyWith({ statusCategory: StatusType.failure }));
      }
    });

    this.on(SetRegions, async (_, emit) => {
      try {
        const answer = await api().getRegionList();
        const region = answer.currentRegion ?? this.state.currentRegion;
        // The region may be null, which copyWith's type does not accept, so the state is built
        // directly.
        emit(
          new ShopState({
            ...this.state,
            statusRegion: StatusType.success,
            regionList: answer.regions,
            currentRegion: region,
          }),
        );
      } catch {
        emit(this.state.copyWith({ statusRegion: StatusType.failure }));
      }
    });

    this.on(SetActiveRegion, async (event, emit) => {
      try {
        await api().setActiveRegion(event.region.id);
      } catch {
        emit(this.state.copyWith({ statusRegion: StatusType.failure }));
        return;
      }
      // Reads the region held before the change, so it must come before the emit that replaces it.
      // With none held, no reload is queued.
      if (this.state.currentRegion) this.add(new SetCategories());
      // Going from success to success with a new region would compare equal and go unseen, so
      // initial is passed in between. After a failure the status changes anyway.
      if (this.state.statusRegion === StatusType.success) {
        emit(this.state.copyWith({ statusRegion: StatusType.initial }));
      }
      emit(new ShopState({ ...this.state, currentRegion: event.region, statusRegion: StatusType.success }));
    });

    this.on(SetDefaultRegion, () => {
      const first = this.state.regionList[0];
      if (first) this.add(new SetActiveRegion(first));
    });

    this.on(SetSubCategory, (event, emit) =>
      emit(this.state.copyWith({ subCategoriesList: event.children })),
    );
    this.on(SetNameAppBar, (event, emit) =>
      emit(this.state.copyWith({ nameAppBar: this.state.nameAppBar + CRUMB + event.name })),
    );
    this.on(DeleteNameAppBar, (_, emit) => {
      // "#/Овощи#/Томаты" splits into "", "Овощи" and "Томаты"; without the last piece the join
      // gives "#/Овощи".
      const pieces = this.state.nameAppBar.split(CRUMB);
      emit(this.state.copyWith({ nameAppBar: pieces.slice(0, -1).join(CRUMB) }));
    });
    this.on(SetSearchText, (event, emit) => {
      // Tests the old text before it is replaced, so going from empty to some text adds the crumb
      // once and later edits add none.
      if (event.text !== "" && this.state.searchText === "") this.add(new SetNameAppBar("Поиск"));
      emit(this.state.copyWith({ searchText: event.text }));
    });

    this.on(CloseBanner, (_, emit) => {
      // Not awaited: the banner goes at once, and a failed write is logged without bringing it
      // back.
      void ShopBannerLS.hidden().catch((e: unknown) => console.warn(describeError(e)));
      emit(this.state.copyWith({ showBanner: false }));
    });
    this.on(CheckVisibleBanner, async (_, emit) => {
      try {
        emit(this.state.copyWith({ showBanner: await ShopBannerLS.checkVisible() }));
      } catch (e) {
        console.warn(describeError(e));
      }
    });

    this.on(
      SetBucketItemsCount,
      async (event, emit) => {
        if (event.count !== undefined) {
          emit(this.state.copyWith({ bucketCount: event.count }));
          return;
        }
        try {
          emit(this.state.copyWith({ bucketCount: await api().getBucketItemsCount() }));
        } catch {
          // the count shown stays as it was
        }
      },
      restartable(),
    );

    this.on(ChangeBucketProductShop, async (event, emit) => {
      // A change overtaken by a later one of the same product stops here and is not sent.
      if (!(await this.basketChanges.wait(event.productId, emit.signal))) return;
      try {
        await api().changeBucket(event.productId, event.count);
        // Asks for the server's count, since the basket that changeBucket returns is not used; a
        // failed change skips this.
        this.add(new SetBucketItemsCount());
      } catch (e) {
        console.log(describeError(e));
      }
      event.completer.complete();
    });

    this.on(SetShopBackArrow, (event, emit) => emit(this.state.copyWith({ shopBackArrow: event.value })));
  }
}
