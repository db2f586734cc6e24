/*
 * Shows one product and lets the user change its basket count and favourite mark.
 * ProductDetailPage loads the product and hands it down with setNewData, which replaces the loaded
 * copy, so ProductDetail holds no second product state. A change is shown at once, reported to the
 * screen that opened the page through the optional route callbacks and, for counts made here, sent
 * to ShopBloc. The basket opened from here gets callbacks of the same kind, so what is changed
 * there flows back through updateCount and changeFavorite.
 */
import { type ReactNode, useRef, useState } from "react";
import { BucketRoute, ProductDetailRoute, SuppliersDetailRoute } from "../../../core/routes/routes";
import { convertToCurrency } from "../../../core/utils/convert_to_currency";
import { RuConvert } from "../../../core/utils/ru_convert";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../kit/widgets/base_loader_page";
import { InfoColorCard } from "../../../kit/widgets/cards/info_color_card";
import { Counter } from "../../../kit/widgets/counter/counter";
import { useIsMounted } from "../../../kit/widgets/helper/use_is_mounted";
import { AppIcon } from "../../../kit/widgets/icon";
import { ShimmerBlock } from "../../../kit/widgets/shimmer";
import { BannerPlaceholder } from "../../../kit/widgets/shimmer/banner_placeholder";
import { TitlePlaceholder } from "../../../kit/widgets/shimmer/title_placeholder";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { Completer } from "../../../lib/bloc";
import { getIt } from "../../../lib/locator";
import { useRouteArgs, useRouter } from "../../../lib/router";
import { ShopBloc } from "../bloc/shop_bloc";
import { ChangeBucketProductShop } from "../bloc/shop_event";
import { ApiShop } from "../data/api_shop.service";
import { ProductHelper } from "../models/product_helper";
import { ProductItemModel } from "../models/product_item.model";
import { LikeBtn } from "../widgets/like_btn";
import { STAR, stockTexts } from "../widgets/product_card_badge";
import { ProductDetailBadge, PromosLine } from "../widgets/promos_line";
import { ProductImage, SupplierLogo } from "../widgets/shop_image";
import styles from "./product_detail.module.css";
import { ReviewsList } from "./reviews_list";

const REVIEW_ICON = 59484;
const TRAILING = 59395;

function ShimmerProductDetail() {
  return (
    <div style={{ padding: 16 }}>
      <ShimmerBlock>
        <BannerPlaceholder height={320} borderRadius={22} />
        <div style={{ height: 16 }} />
        <TitlePlaceholder />
        <div style={{ height: 8 }} />
        <TitlePlaceholder />
        <div style={{ height: 12 }} />
        <BannerPlaceholder height={16} borderRadius={8} />
      </ShimmerBlock>
    </div>
  );
}

/** One product: picture, promos, grade, description and supplier, with its basket control at the bottom. */
export function ProductDetailPage() {
  const args = useRouteArgs(ProductDetailRoute);
  return (
    <AppScaffold appBar={<CustomAppBar />}>
      <BaseLoaderPage
        load={() => getIt.get(ApiShop).getProductDetail(args.id)}
        loader={<ShimmerProductDetail />}
        refreshable
        builder={(product, setNewData) => <ProductDetail product={product} setNewData={setNewData} />}
      />
    </AppScaffold>
  );
}

function ProductDetail({
  product,
  setNewData,
}: {
  product: ProductItemModel;
  setNewData: (p: ProductItemModel) => void;
}) {
  // The two update callbacks are optional, hence the ?. calls below; a page opened without them
  // still works but reports to no one.
  const { id, fromBucket, updateProductId, updateFavorite } = useRouteArgs(ProductDetailRoute);
  const router = useRouter();
  const mounted = useIsMounted();
  // A number and not a flag, because count changes can overlap. Going quickly from 2 to 3 to 4
  // makes it 2; when the first change finishes it is 1, and the basket button stays disabled until
  // the second brings it to 0.
  const [busy, setBusy] = useState(0);
  // The newest product shown: a change that lands after another one must not bring an older copy back.
  const latest = useRef(product);
  // Assigned on each render, so functions created in an earlier render still reach the current
  // product through the ref.
  latest.current = product;
  // No basket entry and a count of 0 are treated alike, and both lead to the add button.
  const quantity = product.inBucket ?? 0;

  // Sets the basket count to an absolute value, not a step. With onlyUpdateState the shown product
  // and the opener are updated but no event goes to ShopBloc, which suits a change that was made
  // on the basket page.
  const updateCount = async (value: number, onlyUpdateState = false) => {
    setBusy((n) => n + 1);
    // Shown before the bloc has answered, so the counter reacts at once. Copying from latest and
    // not from product keeps, for example, a favourite mark set after this function was created.
    setNewData(ProductItemModel.copyWith(latest.current, { inBucket: value }));
    updateProductId?.(value);
    if (!onlyUpdateState) {
      const completer = new Completer();
      getIt.get(ShopBloc).add(new ChangeBucketProductShop(id, value, completer));
      // The wait exists for busy alone: it holds back the way to the basket until the bloc is done
      // with this change.
      await completer.promise;
    }
    // The updater form subtracts from the current number; using the busy value captured before the
    // wait would lose changes started meanwhile.
    if (mounted()) setBusy((n) => n - 1);
  };
  // Serves both the like button here and the basket page. It updates the opener and the shown copy
  // and sends no request of its own.
  const changeFavorite = (productId: number, flag: boolean) => {
    updateFavorite?.(productId, flag);
    setNewData(ProductItemModel.copyWith(latest.current, { isFavorite: flag }));
  };
  const goToBucket = () => {
    // The basket is already underneath when the page was opened from it, so going back returns to
    // it instead of stacking a second one.
    if (fromBucket) {
      router.pop();
      return;
    }
    void router.navigate(
      new BucketRoute({
        detailProductId: id,
        // The basket may call this long after the render that created it. That works because
        // updateCount reads the product through the ref and counts busy with updaters; passing
        // true keeps the change from being sent to ShopBloc from here.
        detailProductUpdate: (q: number) => void updateCount(q, true),
        detailFavoriteUpdate: changeFavorite,
      }),
    );
  };
  const goToReview = () =>
    void router.pushPage(() => <ReviewsList product={product} />, { transition: "push" });

  // Availability is tested first, so an unavailable product shows the notice even when some of it
  // is in the basket. Otherwise 0 gives the add button, which sets the count to 1, and 1 or more
  // gives the counter. As the counter goes down to 0, lowering it from 1 brings the add button
  // back.
  let bottom: ReactNode;
  if (!product.isAvailable) {
    bottom = <InfoColorCard colorType="blue" text="Данный товар недоступен в вашем регионе" />;
  } else if (quantity === 0) {
    bottom = (
      <AppButton type="elevated" text="Добавить в корзину" expand onPressed={() => void updateCount(1)} />
    );
  } else {
    bottom = (
      <>
        <AppButton
          type="elevated"
          text="Перейти в корзину"
          expand
          onPressed={busy > 0 ? undefined : goToBucket}
        />
        <Counter
          value={quantity}
          min={0}
          max={ProductHelper.maxCount(product)}
          onChanged={(v) => void updateCount(v)}
          size={44}
          expandValue
        />
      </>
    );
  }

  // A grade of 0 counts as no grade, so its badge is hidden. The reviews button follows another
  // rule: it appears when there are reviews or when the product was purchased, so a buyer can open
  // the list of a product nobody has reviewed yet, and the button then shows the zero grade.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.imageBlock}>
          <ProductImage image={product.image} className={styles.image} />
          <div className={styles.imageTop}>
            <span>
              {product.grade !== 0 && (
                <ProductDetailBadge icon={STAR} text={RuConvert.doubleToString(product.grade)} />
              )}
            </span>
            <LikeBtn isFavorite={product.isFavorite} productId={product.id} onChanged={changeFavorite} />
          </div>
          <div className={styles.imageBottom}>
            {stockTexts(product).map((t) => (
              <ProductDetailBadge key={t} text={t} />
            ))}
          </div>
        </div>
        {product.promos.length > 0 && <PromosLine promos={product.promos} />}
        <div className={styles.titleRow}>
          <div className={styles.titleCol}>
            <h1 className={styles.name}>{product.name}</h1>
            <span className={styles.price}>{convertToCurrency(product.price)}</span>
          </div>
          {(product.reviewCount !== 0 || product.purchased) && (
            <button
              type="button"
              className={styles.grade}
              onClick={goToReview}
              aria-label={`Отзывы, оценка ${RuConvert.doubleToString(product.grade)}`}
            >
              <AppIcon code={REVIEW_ICON} size={16} />
              {RuConvert.doubleToString(product.grade)}
            </button>
          )}
        </div>
        {product.description && <p className={styles.description}>{product.description}</p>}
        <hr className={styles.divider} />
        <button
          type="button"
          className={styles.supplier}
          onClick={() => void router.navigate(new SuppliersDetailRoute({ id: product.supplier.id }))}
        >
          <SupplierLogo logo={product.supplier.logo} size={36} />
          <span className={styles.supplierName}>{product.supplier.name}</span>
          {product.supplier.grade > 0 && (
            <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
              <AppIcon code={STAR} size={14} color="#F5B100" />
              {RuConvert.doubleToString(product.supplier.grade)}
            </span>
          )}
          <AppIcon code={TRAILING} size={16} />
        </button>
      </div>
      <div className={styles.bottom}>{bottom}</div>
    </div>
  );
}
