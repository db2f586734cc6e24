import type { ReactNode } from "react";
import { useAdaptiveHPadding, useScreenMetrics } from "../../../core/theme";
import { PagedListView } from "../../../kit/paged_list";
import type { RefreshHandler } from "../../../kit/widgets/refresh_wrapper";
import { ShimmerBuilder, ShimmerCardGrid } from "../../../kit/widgets/shimmer";
import { Completer } from "../../../lib/bloc";
import type { ProductsBloc } from "../bloc/products_bloc";
import type { ProductItemModel } from "../models/product_item.model";
import { ProductCard } from "../widgets/product_card";
import styles from "./shop_pages.module.css";

const GAP = 12;

/** A two-column grid of product cards, paged; two placeholder cells stand for the next page. */
export function ProductsGrid({
  bloc,
  next,
  refresh,
  empty,
  followBucket,
  label,
}: {
  bloc: ProductsBloc;
  next: () => void;
  refresh: RefreshHandler;
  empty: ReactNode;
  followBucket: boolean;
  label: string;
}) {
  const side = useAdaptiveHPadding();
  const { width } = useScreenMetrics();
  // Two cards a row on a phone; a wide window takes more, so a card never grows past a phone's size.
  const columns = width >= 1000 ? 4 : width >= 700 ? 3 : 2;
  const render = (product: ProductItemModel) => <ProductCard product={product} followBucket={followBucket} />;
  return (
    <PagedListView
      bloc={bloc}
      renderItem={render}
      onEndReached={next}
      // Nothing listed yet: the retry loads the first page afresh, so a press is never lost in the throttle.
      onRetry={() => (bloc.state.list.length === 0 ? void refresh(new Completer()) : next())}
      onRefresh={refresh}
      columns={columns}
      gap={GAP}
      estimateSize={300}
      paddingTop={16}
      paddingBottom={16}
      paddingSide={side}
      label={label}
      empty={empty}
      placeholder={
        <div className={styles.gridPad}>
          <ShimmerBuilder type="grid" count={6} height={260} />
        </div>
      }
      loaderRow={
        <div
          className={styles.nextCells}
          style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
          aria-hidden="true"
        >
          <ShimmerCardGrid />
          <ShimmerCardGrid />
        </div>
      }
    />
  );
}
