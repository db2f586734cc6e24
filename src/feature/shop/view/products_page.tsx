import { useEffect, useRef } from "react";
import { ProductsRoute, SearchProductsRoute } from "../../../core/routes/routes";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { BlocProvider, Completer, useBloc, useBlocListener } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouteArgs } from "../../../lib/router";
import { ProductsBloc } from "../bloc/products_bloc";
import { ClearProducts, SetProducts } from "../bloc/products_event";
import { ShopBloc } from "../bloc/shop_bloc";
import { SetSearchText } from "../bloc/shop_event";
import { ProductsGrid } from "./products_grid";

/** The goods of a leaf category, on the app-wide grid; it is emptied when the page is left. */
export function ProductsPage() {
  const { id } = useRouteArgs(ProductsRoute);
  const bloc = useBloc(ProductsBloc);
  const load = (completer?: Completer) => bloc.add(new SetProducts({ categoryId: id, completer }));
  useEffect(() => {
    bloc.add(new SetProducts({ categoryId: id }));
    // A new order in the sort menu reloads the grid from its first page.
    const unsubscribe = bloc.onSortType(() =>
      bloc.add(new SetProducts({ categoryId: id, completer: new Completer() })),
    );
    return () => {
      unsubscribe();
      bloc.add(new ClearProducts());
    };
  }, [bloc, id]);
  return (
    <ProductsGrid
      bloc={bloc}
      next={() => load()}
      refresh={(c) => load(c)}
      followBucket
      label="Товары"
      empty={<EmptyBlock text="Список пуст" imageName="order_empty" scrollable />}
    />
  );
}

/** Search results, on a grid of their own; a new text in the search bar starts them again. */
export function SearchProductsPage() {
  const { searchText } = useRouteArgs(SearchProductsRoute);
  return (
    <BlocProvider
      create={() => {
        // The first load is a refresh that nobody waits for.
        const b = new ProductsBloc();
        b.add(new SetProducts({ searchText, completer: new Completer() }));
        return b;
      }}
      type={ProductsBloc}
    >
      <SearchGrid first={searchText} />
    </BlocProvider>
  );
}

function SearchGrid({ first }: { first: string }) {
  const bloc = useBloc(ProductsBloc);
  const text = useRef(first);
  const shop = getIt.get(ShopBloc);
  useBlocListener(shop, (state) => {
    if (state.searchText === "" || state.searchText === text.current) return;
    text.current = state.searchText;
    bloc.add(new SetProducts({ searchText: text.current, completer: new Completer() }));
  });
  useEffect(
    () => () => {
      shop.add(new SetSearchText(""));
      bloc.add(new ClearProducts());
    },
    [shop, bloc],
  );
  const load = (completer?: Completer) => bloc.add(new SetProducts({ searchText: text.current, completer }));
  return (
    <ProductsGrid
      bloc={bloc}
      next={() => load()}
      refresh={(c) => load(c)}
      followBucket
      label="Результаты поиска"
      empty={<EmptyBlock text="Список пуст" imageName="order_empty" scrollable />}
    />
  );
}

/** The user's favourites; a card unset here stays until the list is loaded again. */
export function FavoritePage() {
  return (
    <BlocProvider
      create={() => {
        const b = new ProductsBloc();
        b.add(new SetProducts({ favorite: true }));
        return b;
      }}
      type={ProductsBloc}
    >
      <AppScaffold secondaryBackground appBar={<CustomAppBar title="Избранное" />}>
        <FavoriteGrid />
      </AppScaffold>
    </BlocProvider>
  );
}

function FavoriteGrid() {
  const bloc = useBloc(ProductsBloc);
  const load = (completer?: Completer) => bloc.add(new SetProducts({ favorite: true, completer }));
  return (
    <ProductsGrid
      bloc={bloc}
      next={() => load()}
      refresh={(c) => load(c)}
      followBucket={false}
      label="Избранное"
      empty={<EmptyBlock text="Ничего не найдено" imageName="favorite_empty" onRefresh={(c) => load(c)} />}
    />
  );
}
