/*
 * Shows the basket and lets the user change quantities, toggle favourites, delete lines and go on
 * to order confirmation. A card sends each quantity up through `updateCount`, which adds an event
 * to the page's `BucketBloc` and waits on its completer, while `ProductsBloc` is told separately
 * so that it learns the same number. When the basket was opened from a product page, optional
 * callbacks carry changes of that one product back to it. Deleting is a change to quantity zero
 * behind a confirmation modal.
 */
import { useEffect, useState } from "react";
import type { FavoriteCallback, QuantityCallback } from "../../../core/routes/route_models";
import { BucketRoute, ProductDetailRoute } from "../../../core/routes/routes";
import { convertToCurrency } from "../../../core/utils/convert_to_currency";
import { AppScaffold } from "../../../kit/layouts";
import { customShowModal } from "../../../kit/modal/custom_show_modal";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { InfoColorCard } from "../../../kit/widgets/cards/info_color_card";
import { Counter } from "../../../kit/widgets/counter/counter";
import { EmptyBlock } from "../../../kit/widgets/empty_block";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { useIsMounted } from "../../../kit/widgets/helper/use_is_mounted";
import { AppIcon, AppIcons } from "../../../kit/widgets/icon";
import { DangerModal, useSheet, useSheetBusy } from "../../../kit/widgets/modal";
import { RefreshWrapper } from "../../../kit/widgets/refresh_wrapper";
import { RetryRequest } from "../../../kit/widgets/retry_request";
import { ShimmerBuilder } from "../../../kit/widgets/shimmer";
import { GlobalSnackBar } from "../../../kit/widgets/snack_bar/global_snack_bar";
import { TotalBottomBlock } from "../../../kit/widgets/system/bottom_block/total_bottom_block";
import { BlocProvider, Completer, useBloc, useBlocState } from "../../../lib/bloc";
import { useRouteArgs, useRouter } from "../../../lib/router";
import { StatusType } from "../../../session/store/status_type";
import { BucketBloc, ChangeBucketProduct, SetBucket, UpdateFavoriteBucket } from "../bloc/bucket_bloc";
import { ProductsBloc } from "../bloc/products_bloc";
import { ChangeFavoriteProduct, UpdateBucketProduct } from "../bloc/products_event";
import { ShopBloc } from "../bloc/shop_bloc";
import { SetBucketItemsCount } from "../bloc/shop_event";
import type { BucketItemModel } from "../models/bucket.model";
import { ProductHelper } from "../models/product_helper";
import { LikeBtn } from "../widgets/like_btn";
import { ProductImage, SupplierLogo } from "../widgets/shop_image";
import styles from "./bucket.module.css";
import { OrderConfirmationPage } from "./order_confirmation_page";

export const BUCKET_TITLE = "Корзина";
export const BUCKET_LOAD_ERROR = "Произошла ошибка при загрузке корзины";
export const BUCKET_EMPTY = "Корзина пуста";
export const BUCKET_UNAVAILABLE_INFO = "Некоторые товары недоступны в вашем регионе";
export const BUCKET_UNAVAILABLE_ERROR =
  "Невозможно оформить заказа, так как некоторые позиции в корзине недоступны.";
export const PLACE_ORDER_TEXT = "Оформить заказ";

/**
 * Links back to the product page the basket was opened from. The callbacks fire just for the
 * product whose id equals `detailProductId`; without an id neither of them is called.
 */
interface DetailHooks {
  detailProductUpdate?: QuantityCallback;
  detailProductId?: number;
  detailFavoriteUpdate?: FavoriteCallback;
}

/**
 * Settles with the completer of the basket event, so a caller such as the delete modal can wait
 * for the change to finish.
 */
type UpdateCount = (productId: number, count: number) => Promise<void>;

/** The basket; its own holder lives as long as the page. */
export function BucketPage() {
  const { detailProductUpdate, detailProductId, detailFavoriteUpdate } = useRouteArgs(BucketRoute);
  return (
    <BlocProvider
      create={() => {
        const bloc = new BucketBloc();
        bloc.add(new SetBucket());
        return bloc;
      }}
    >
      <BucketPageWrapper
        detailProductUpdate={detailProductUpdate ?? undefined}
        detailProductId={detailProductId ?? undefined}
        detailFavoriteUpdate={detailFavoriteUpdate ?? undefined}
      />
    </BlocProvider>
  );
}

/**
 * Picks the body by the bloc's status and owns the two update functions handed down to the cards.
 * It expects a `BucketBloc` from a provider above it, already asked to load.
 */
export function BucketPageWrapper({
  detailProductUpdate,
  detailProductId,
  detailFavoriteUpdate,
}: DetailHooks) {
  const bloc = useBloc(BucketBloc);
  const products = useBloc(ProductsBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const mounted = useIsMounted();
  const [running, setRunning] = useState(false);

  const updateCount: UpdateCount = async (productId, count) => {
    setRunning(true);
    try {
      // The product page is told before the basket event is even added, so its number does not
      // wait for the outcome.
      if (detailProductUpdate && detailProductId === productId) detailProductUpdate(count);
      const completer = new Completer();
      bloc.add(new ChangeBucketProduct(productId, count, completer));
      await completer.promise;
    } finally {
      // The page may have been left while the change was under way, and then there is no progress
      // mark to take down.
      if (mounted()) setRunning(false);
    }
  };

  // One toggle goes to the basket, to the shared products and, when the ids match, to the product
  // page, since each keeps its own favourite flag.
  const updateFavorite: FavoriteCallback = (productId, isFavorite) => {
    bloc.add(new UpdateFavoriteBucket(productId, isFavorite));
    products.add(new ChangeFavoriteProduct(productId, isFavorite));
    if (detailFavoriteUpdate && detailProductId === productId) detailFavoriteUpdate(productId, isFavorite);
  };

  // The completer travels with the event, so the refresh gesture can learn when the reload is
  // over.
  const refresh = (completer: Completer) => bloc.add(new SetBucket(completer));

  const body = () => {
    if (state.status === StatusType.initial) {
      return (
        <div className={styles.lines}>
          <ShimmerBuilder type="card" height={130} />
        </div>
      );
    }
    if (state.status === StatusType.failure) {
      return <RetryRequest text={BUCKET_LOAD_ERROR} onRetry={() => bloc.add(new SetBucket())} />;
    }
    // The initial and failure states have returned above; from here on the data is taken to be
    // present.
    const data = state.data!;
    if (data.items.length === 0) return <EmptyBasket onRefresh={refresh} />;
    // A single unavailable line is enough to show the notice and to block the whole order.
    const unavailable = data.items.some((line) => !line.product.isAvailable);
    const placeOrder = () => {
      // The button stays pressable and explains the refusal, instead of being disabled without a
      // reason.
      if (unavailable) {
        GlobalSnackBar.show(BUCKET_UNAVAILABLE_ERROR);
        return;
      }
      // The pushed page is built from the lines of this render, so later basket states do not
      // change what is being ordered.
      const items = data.items;
      void router.pushPage(() => <OrderConfirmationPage items={items} />);
    };
    // The total block gets a discount sum just when it is lower than the plain sum: 20 and 15 pass
    // 15, while 20 and 20 pass null.
    return (
      <div className={styles.body}>
        <RefreshWrapper onRefresh={refresh}>
          <div className={styles.lines}>
            {unavailable && <InfoColorCard text={BUCKET_UNAVAILABLE_INFO} colorType={ColorType.blue} />}
            {data.items.map((line) => (
              <BucketCard
                key={line.product.id}
                line={line}
                updateFavorite={updateFavorite}
                updateCount={updateCount}
              />
            ))}
          </div>
        </RefreshWrapper>
        <div className={`${styles.total} ${running ? styles.running : ""}`}>
          <TotalBottomBlock
            sum={data.sum}
            discountSum={data.totalSum < data.sum ? data.totalSum : null}
            buttonText={PLACE_ORDER_TEXT}
            buttonType="elevated"
            onPressed={placeOrder}
          />
          {running && <span className={styles.spinner} role="progressbar" aria-label="Корзина обновляется" />}
        </div>
      </div>
    );
  };

  return <AppScaffold appBar={<CustomAppBar title={BUCKET_TITLE} />}>{body()}</AppScaffold>;
}

/** Whenever it shows, the shop's basket dot goes out. */
function EmptyBasket({ onRefresh }: { onRefresh: (completer: Completer) => void }) {
  const shop = useBloc(ShopBloc);
  // There is no dependency list, so this runs after each render of the empty basket and not just
  // the first.
  useEffect(() => {
    shop.add(new SetBucketItemsCount(0));
  });
  return <EmptyBlock text={BUCKET_EMPTY} imageName="bucket_empty" onRefresh={onRefresh} scrollable />;
}

/**
 * One line of the basket. The count is kept locally so that the counter moves at once, and
 * `newValue` is also handed to the product page opened from here, so a change made there runs
 * through this card's path as well.
 */
export function BucketCard({
  line,
  updateFavorite,
  updateCount,
}: {
  line: BucketItemModel;
  updateFavorite: FavoriteCallback;
  updateCount: UpdateCount;
}) {
  const products = useBloc(ProductsBloc);
  const router = useRouter();
  // Seeded from the line when the card mounts; afterwards `newValue` is what moves it.
  const [quantity, setQuantity] = useState(line.count);
  const product = line.product;

  const newValue = (value: number) => {
    setQuantity(value);
    // Not awaited, so neither the counter nor the products event below waits for the basket.
    void updateCount(product.id, value);
    products.add(new UpdateBucketProduct(product.id, value));
  };
  // The modal gets `updateCount` rather than `newValue`, because it has to await the change and
  // informs `ProductsBloc` itself.
  const askDelete = () =>
    void customShowModal(<DeleteBucketItemModal productId={product.id} updateCount={updateCount} />);

  // An unavailable product is faded and keeps just a delete button, without the like button and
  // counter. The price follows the same rule as the page total: sums 20 and 15 show 15 in bold
  // followed by the cross text for 20, equal sums show one price.
  return (
    <article className={styles.card} aria-label={product.name}>
      <button
        type="button"
        className={`${styles.open} ${product.isAvailable ? "" : styles.faded}`}
        onClick={() =>
          router.navigate(
            new ProductDetailRoute({
              id: product.id,
              fromBucket: true,
              updateProductId: newValue,
              updateFavorite,
            }),
          )
        }
      >
        <ProductImage image={product.image} className={styles.image} />
        <span className={styles.text}>
          <span className={styles.name}>{product.name}</span>
          <span className={styles.supplier}>
            <SupplierLogo logo={product.supplier.logo} size={18} />
            {product.supplier.name}
          </span>
          <span className={styles.price}>
            {line.totalSum < line.sum ? (
              <>
                <b>{convertToCurrency(line.totalSum)}</b>
                {ProductHelper.getCrossText(line.sum)}
              </>
            ) : (
              <b>{convertToCurrency(line.sum)}</b>
            )}
          </span>
        </span>
      </button>
      {product.isAvailable ? (
        <div className={styles.actions}>
          <LikeBtn isFavorite={product.isFavorite} productId={product.id} onChanged={updateFavorite} />
          <button type="button" className={styles.iconButton} aria-label="Удалить товар" onClick={askDelete}>
            <AppIcon code={AppIcons.delete} size={20} />
          </button>
          <Counter value={quantity} max={ProductHelper.maxCount(product)} onChanged={newValue} />
        </div>
      ) : (
        <button type="button" className={styles.remove} onClick={askDelete}>
          Удалить
        </button>
      )}
    </article>
  );
}

/**
 * Asks for confirmation, then removes the product by setting its quantity to 0 through the page's
 * `updateCount`. It stays busy until that promise settles.
 */
export function DeleteBucketItemModal({
  productId,
  updateCount,
}: {
  productId: number;
  updateCount: UpdateCount;
}) {
  const products = useBloc(ProductsBloc);
  const sheet = useSheet();
  const mounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  useSheetBusy(busy);

  const deleteItem = async () => {
    setBusy(true);
    try {
      // The shared products get the zero straight away, ahead of the basket's answer.
      products.add(new UpdateBucketProduct(productId, 0));
      await updateCount(productId, 0);
      // Reached just when the change succeeded. If it rejects, the sheet stays open and the
      // finally block releases the button for another try.
      if (mounted()) sheet?.close();
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <DangerModal
      title="Удаление товара"
      text="Вы действительно хотите удалить выбранный товар?"
      textAlign="center"
      buttonText="Удалить"
      isLoading={busy}
      onConfirm={() => void deleteItem()}
    />
  );
}
