/*
 * Draws the shop's catalogue as sections of category tiles, where a tile opens either a grid of
 * its children or the goods of a leaf. The state lives in the `ShopBloc` from the locator, which
 * the pages here share, so a tile hands over the child list and the title by events and not by
 * route arguments. The category tree is first requested once the regions have loaded and one of
 * them is current; before that the page shows a placeholder, or a retry if the regions failed.
 */
import { useEffect, useRef, useState } from "react";
import { assetImageUrl } from "../../../core/assets/images";
import { useCachedImageUrl } from "../../../core/image_cache/cache_store";
import { ProductsRoute, RequestSupplierRoute, SubCategoriesRoute } from "../../../core/routes/routes";
import { AppScaffold } from "../../../kit/layouts";
import { CardWrapper } from "../../../kit/widgets/cards/card_wrapper";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { AppIcon, AppIcons } from "../../../kit/widgets/icon";
import { RefreshWrapper } from "../../../kit/widgets/refresh_wrapper";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { ShimmerBuilder, ShimmerListType } from "../../../kit/widgets/shimmer";
import { type Completer, useBlocState } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouter } from "../../../lib/router";
import { StatusType } from "../../../session/store/status_type";
import { ShopBloc } from "../bloc/shop_bloc";
import {
  CloseBanner,
  SetBucketItemsCount,
  SetCategories,
  SetNameAppBar,
  SetRegions,
  SetSubCategory,
} from "../bloc/shop_event";
import type { CategoryModel } from "../models/category.model";
import { shopImageUrl } from "../widgets/shop_image";
import styles from "./category_page.module.css";

/** The first page of the shop's stack: the catalogue of the user's region. */
export function CategoryPage() {
  const shop = getIt.get(ShopBloc);
  const state = useBlocState(shop);
  // The basket dot is fetched whenever the shop is opened.
  useEffect(() => {
    shop.add(new SetBucketItemsCount());
  }, [shop]);

  // One load per entry into the initial state, not one per render.
  const requested = useRef(false);
  // With the regions loaded but no current one, nothing is requested and the placeholder stays.
  const shouldLoad =
    state.statusCategory === StatusType.initial &&
    state.statusRegion === StatusType.success &&
    state.currentRegion != null;
  useEffect(() => {
    // Leaving the initial state clears the mark, so a later return to it loads the tree again.
    if (state.statusCategory !== StatusType.initial) requested.current = false;
    else if (shouldLoad && !requested.current) {
      // Marked before the event is added. If the regions are reloaded while the tree is still
      // initial, `shouldLoad` can go from true to false and back, and the mark then stops a second
      // request.
      requested.current = true;
      shop.add(new SetCategories());
    }
  }, [shop, shouldLoad, state.statusCategory]);

  // Both lists are asked for again, but the completer goes with the categories, so the refresh
  // gesture is tied to the tree and not to the regions.
  const refresh = (completer: Completer) => {
    shop.add(new SetRegions());
    shop.add(new SetCategories(completer));
  };

  let body: React.ReactNode;
  // The order of these branches matters. A regions failure counts just while the tree is still
  // initial, so a catalogue already on screen survives a refresh in which the regions fail.
  if (state.statusCategory === StatusType.failure) {
    body = (
      <RetryRequest
        onRetry={() => {
          // This event bypasses the effect, so the mark is set by hand; should the status return
          // to initial during the load, the effect would otherwise send a second request.
          requested.current = true;
          shop.add(new SetCategories());
        }}
      />
    );
  } else if (state.statusCategory === StatusType.initial && state.statusRegion === StatusType.failure) {
    // Without regions there is no catalogue to load: the retry asks for them again.
    body = <RetryRequest onRetry={() => shop.add(new SetRegions())} />;
  } else if (state.statusCategory === StatusType.initial) {
    body = (
      <div className={styles.placeholder}>
        <ShimmerBuilder type={ShimmerListType.grid} />
      </div>
    );
  } else if (state.categoryList.length === 0) {
    body = <EmptyBlock text="Нет категорий" imageName="order_empty" onRefresh={refresh} scrollable />;
  } else {
    // A top category is a heading and not a tile. One without children still shows its heading,
    // above an empty grid.
    body = (
      <RefreshWrapper onRefresh={refresh}>
        <div className={styles.column}>
          {state.showBanner && <SupplierBanner />}
          {state.categoryList.map((top) => (
            <section key={top.id} className={styles.section} aria-label={top.name}>
              <h2 className={styles.sectionTitle}>{top.name}</h2>
              <CategoryGrid categories={top.children} />
            </section>
          ))}
        </div>
      </RefreshWrapper>
    );
  }
  return (
    <AppScaffold secondaryBackground topPadding={false} horizontalPadding={false}>
      {body}
    </AppScaffold>
  );
}

/** The children of the category last opened. */
export function SubCategoriesPage() {
  // Taken from the shared state, as the route carries no arguments; `CategoryCard` fills it before
  // it navigates here.
  const list = useBlocState(getIt.get(ShopBloc), (s) => s.subCategoriesList);
  return (
    <AppScaffold secondaryBackground topPadding={false} horizontalPadding={false}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <CategoryGrid categories={list} />
        </div>
      </div>
    </AppScaffold>
  );
}

function CategoryGrid({ categories }: { categories: readonly CategoryModel[] }) {
  return (
    <ul className={styles.grid}>
      {categories.map((c) => (
        <li key={c.id}>
          <CategoryCard category={c} />
        </li>
      ))}
    </ul>
  );
}

/** A category tile: its children's page, or a leaf's goods. */
export function CategoryCard({ category }: { category: CategoryModel }) {
  const router = useRouter();
  const open = () => {
    const shop = getIt.get(ShopBloc);
    if (category.children.length > 0) {
      // Added ahead of the navigation, so the list is already requested when the subcategories
      // page opens and reads it.
      shop.add(new SetSubCategory(category.children));
      shop.add(new SetNameAppBar(category.name));
      router.navigate(new SubCategoriesRoute());
    } else {
      router.navigate(new ProductsRoute({ id: category.id }));
      shop.add(new SetNameAppBar(category.name));
    }
  };
  return (
    <CardWrapper padding={0} margin={0} onTap={open}>
      <div className={styles.card}>
        <span className={styles.cardName}>{category.name}</span>
        <CategoryImage image={category.image} />
      </div>
    </CardWrapper>
  );
}

/**
 * Ends in one of three ways: an icon when there is no address or the picture failed, an empty box
 * while the source is pending, or the picture itself.
 */
function CategoryImage({ image }: { image: string | null }) {
  const url = shopImageUrl(image);
  const { src, error } = useCachedImageUrl(url);
  // Keeps the source that failed and not a plain flag, so the failure stops counting once `src`
  // changes: after a.png breaks, b.png is still tried.
  const [broken, setBroken] = useState<string>();
  // Both `broken` and `src` can be undefined during loading; without the undefined check they
  // would be equal and a pending picture would count as failed.
  if (!url || error || (src !== undefined && broken === src)) {
    return (
      <span className={styles.cardPlaceholder} aria-hidden="true">
        <AppIcon code={AppIcons.image} size={40} />
      </span>
    );
  }
  if (!src) return <span className={styles.cardImage} aria-hidden="true" />;
  return (
    <img
      className={styles.cardImage}
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      onError={() => setBroken(src)}
    />
  );
}

/** The invitation to local businesses; its cross hides it for good. */
export function SupplierBanner() {
  const router = useRouter();
  // The cross is a sibling of the large button and not nested in it, so closing the banner does
  // not also open the request form.
  return (
    <div className={styles.banner}>
      <button
        type="button"
        className={styles.bannerOpen}
        onClick={() => router.navigate(new RequestSupplierRoute())}
      >
        <span className={styles.bannerTexts}>
          <span className={styles.bannerTitle}>Хотите разместить свои услуги?</span>
          <span className={styles.bannerText}>Заполните форму и с вами свяжется менеджер</span>
        </span>
        <img className={styles.bannerImage} src={assetImageUrl("empty", "bucket_empty")} alt="" />
      </button>
      <button
        type="button"
        className={styles.bannerClose}
        aria-label="Закрыть предложение"
        onClick={() => getIt.get(ShopBloc).add(new CloseBanner())}
      >
        <AppIcon code={AppIcons.clear} size={20} color="#FFFFFF" />
      </button>
    </div>
  );
}
