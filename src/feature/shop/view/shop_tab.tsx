/*
 * Draws the shop's bar, search field and sort menu above a nested router stack holding the shop's
 * pages. The bar's buttons and the search go through the root router, not through the tab's own
 * view. The submitted search text lives in the shop bloc: the field writes it there and listens
 * for changes made elsewhere. The sort order lives in the products bloc, which the menu both
 * changes and follows.
 */
import Search from "lucide-react/icons/search";
import SlidersHorizontal from "lucide-react/icons/sliders-horizontal";
import { useEffect, useMemo, useRef, useState } from "react";
import { RootRouter } from "../../../core/routes/root_router";
import { BucketRoute, FavoriteRoute, OrderRoute, SearchProductsRoute } from "../../../core/routes/routes";
import { AppPopupMenuBtn, TypePopupItem } from "../../../kit/widgets/app_popup_btn/app_popup_btn";
import { AppIcon, AppIcons } from "../../../kit/widgets/icon";
import { useBloc, useBlocListener, useBlocState } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { StackRouterView } from "../../../lib/router";
import { ProductsBloc } from "../bloc/products_bloc";
import { SetSortType } from "../bloc/products_event";
import { ShopBloc } from "../bloc/shop_bloc";
import { SetSearchText } from "../bloc/shop_event";
import { AutoRouterObserverShop } from "../helper/shop_route_observer";
import { searchAction } from "../helper/shop_search";
import { SortType } from "../models/shop_enums";
import { RegionsBtn } from "../widgets/regions";
import styles from "./shop_tab.module.css";

/** The "Магазин" tab: the shop's app bar over the shop's own stack. */
export function ShopTab() {
  // One observer for the stack's life; the view replays the pages already there.
  const observers = useMemo(() => [new AutoRouterObserverShop()], []);
  // Looked up on a press, not during render, so drawing the tab does not itself need the root
  // router.
  const root = () => getIt.get(RootRouter);
  return (
    <div className={styles.tab}>
      <header className={styles.bar}>
        <div className={styles.leading}>
          <RegionsBtn />
        </div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Избранное"
            onClick={() => root().navigate(new FavoriteRoute({}))}
          >
            <AppIcon code={AppIcons.notFavourite} size={24} />
          </button>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Заказы"
            onClick={() => root().navigate(new OrderRoute())}
          >
            <AppIcon code={AppIcons.receipt} size={24} />
          </button>
          <BucketBtn />
        </div>
      </header>
      <ShopSearchBar />
      <div className={styles.body}>
        <StackRouterView observers={observers} />
      </div>
    </div>
  );
}

/** The basket button, with a red dot while the basket holds goods. */
export function BucketBtn() {
  // The count matters only as zero or more. The dot is hidden from assistive technology, so the
  // label has to say in words that there are goods.
  const count = useBlocState(getIt.get(ShopBloc), (s) => s.bucketCount);
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={count > 0 ? "Корзина, есть товары" : "Корзина"}
      onClick={() => getIt.get(RootRouter).navigate(new BucketRoute({}))}
    >
      <AppIcon code={AppIcons.shop} size={24} />
      {count > 0 && <span className={styles.dot} data-testid="bucket-dot" aria-hidden="true" />}
    </button>
  );
}

/** The search field under the shop's app bar, with the sort menu at its end. */
export function ShopSearchBar() {
  const shop = getIt.get(ShopBloc);
  const input = useRef<HTMLInputElement>(null);
  // A search cleared elsewhere (the back arrow, the search page left) empties the field.
  useBlocListener(shop, (state, previous) => {
    // The shop state also changes for other reasons, such as the basket count. Without this test
    // such a change would overwrite text that is typed but not yet submitted: with "te" in the
    // field and "" in the bloc, a new basket count must leave "te" alone.
    if (state.searchText === previous.searchText) return;
    const field = input.current;
    // The field is uncontrolled, so its value is set through the ref. After the field's own submit
    // both texts are already equal and nothing is written.
    if (field && field.value !== state.searchText) field.value = state.searchText;
  });

  const search = () => {
    const text = input.current?.value ?? "";
    // A non-empty text in the bloc counts as a search under way; what a submit does depends on
    // this as well as on the typed text.
    const active = shop.state.searchText !== "";
    switch (searchAction(text, active)) {
      case "close":
        // The search page clears the text too when it unmounts, so the text ends up empty whether
        // the user leaves by this path or another.
        shop.add(new SetSearchText(""));
        getIt.get(RootRouter).topMostStack.pop();
        break;
      case "open":
        // The bloc and the route get the same text. The results page starts from the route's text
        // and ignores a bloc text equal to it, so opening a search loads once.
        shop.add(new SetSearchText(text));
        getIt.get(RootRouter).navigate(new SearchProductsRoute({ searchText: text }));
        break;
      case "update":
        // No navigation is needed: the results page listens to the bloc and starts a new load
        // itself when the text differs from its last one.
        shop.add(new SetSearchText(text));
        break;
      case "none":
        break;
    }
  };

  return (
    <form
      className={styles.search}
      onSubmit={(e) => {
        // Without this the browser would submit the form natively and reload the page.
        e.preventDefault();
        search();
      }}
    >
      <span className={styles.searchIcon} aria-hidden="true">
        <Search size={20} />
      </span>
      <input
        ref={input}
        className={styles.searchField}
        type="search"
        enterKeyHint="search"
        placeholder="Поиск"
        aria-label="Поиск"
        defaultValue={shop.state.searchText}
      />
      <div className={styles.sort}>
        <SortBtn />
      </div>
    </form>
  );
}

const SORTS: readonly { text: string; type: SortType }[] = [
  { text: "По умолчанию", type: SortType.Default },
  { text: "По рейтингу", type: SortType.ByGrade },
  { text: "Сначала подешевле", type: SortType.CheapFirst },
  { text: "Сначала подороже", type: SortType.ExpensiveFirst },
];

/** The sort menu of the app-wide product lists. */
export function SortBtn() {
  const products = useBloc(ProductsBloc);
  const [sort, setSort] = useState(products.sortType);
  useEffect(() => {
    // The order may have changed between the render and this effect, so it is read again; later
    // changes arrive through the subscription.
    setSort(products.sortType);
    const unsubscribe = products.onSortType(setSort);
    return () => {
      unsubscribe();
    };
  }, [products]);
  return (
    <AppPopupMenuBtn
      title="Сортировка"
      label={<SlidersHorizontal size={20} aria-hidden="true" />}
      items={SORTS.map((s) => ({
        text: s.text,
        type: TypePopupItem.defaultType,
        selected: sort === s.type,
        // The tap does not touch `sort` directly. The selected mark moves once the bloc reports
        // the new order, which keeps the menu in step with changes made elsewhere.
        onTap: () => products.add(new SetSortType(s.type)),
      }))}
    />
  );
}
