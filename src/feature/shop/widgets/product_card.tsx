/*
 * Draws a product as a clickable card with a favourite button and a basket control. A basket
 * change is put into local state and sent to the products bloc together, so the number moves
 * without waiting for an answer. The favourite flag is not held here: its change goes to the bloc,
 * and the card shows what the product says. The product page receives two callbacks with its
 * route, so changes reported from there come back through this card.
 */
import { type KeyboardEvent, memo, useState } from "react";
import { ProductDetailRoute } from "../../../core/routes/routes";
import { convertToCurrency } from "../../../core/utils/convert_to_currency";
import { RuConvert } from "../../../core/utils/ru_convert";
import { Counter } from "../../../kit/widgets/counter/counter";
import { ProviderLogo } from "../../../kit/widgets/provider_logo/provider_logo";
import { AppButton } from "../../../kit/widgets/system/buttons/app_button";
import { useBloc } from "../../../lib/bloc";
import { useRouter } from "../../../lib/router";
import { ProductsBloc } from "../bloc/products_bloc";
import { ChangeFavoriteProduct, ChangeInBucketProduct } from "../bloc/products_event";
import { ProductHelper } from "../models/product_helper";
import type { ProductItemModel } from "../models/product_item.model";
import { LikeBtn } from "./like_btn";
import styles from "./product_card.module.css";
import { ProductCardBadge, ProductCardPromoBadge, REVIEWS, STAR, stockTexts } from "./product_card_badge";
import { ProductImage } from "./shop_image";

/** The basket control of a card or the product page: unavailable, "add", or the stepper. */
export function BucketControl({
  product,
  quantity,
  addText,
  onChange,
}: {
  product: ProductItemModel;
  quantity: number;
  addText: string;
  onChange: (quantity: number) => void;
}) {
  // Tested before the quantity, so an unavailable product shows a button without a handler even
  // when some of it is in the basket.
  if (!product.isAvailable) return <AppButton type="outlined" text="Недоступно" small expand />;
  // The control holds no quantity itself. A press at zero asks for 1, and the stepper appears once
  // the parent passes that back; stepping down from 1 to the stepper's minimum of 0 brings this
  // button back.
  if (quantity === 0)
    return <AppButton type="elevated" text={addText} small expand onPressed={() => onChange(1)} />;
  return (
    <Counter
      value={quantity}
      min={0}
      max={ProductHelper.maxCount(product)}
      onChanged={onChange}
      expandValue
    />
  );
}

/**
 * One product of a grid. It shows the basket quantity it holds, taken from the product when it is created
 * and, with `followBucket`, whenever the product changes.
 */
export const ProductCard = memo(function ProductCard({
  product,
  followBucket,
}: {
  product: ProductItemModel;
  followBucket: boolean;
}) {
  const bloc = useBloc(ProductsBloc);
  const router = useRouter();
  // `from` records the product object the number belongs to, which tells a new product from a mere
  // re-render. A missing `inBucket` counts as 0.
  const [held, setHeld] = useState({ quantity: product.inBucket ?? 0, from: product });
  let quantity = held.quantity;
  // Compared by identity, so a new object with the same id resets the number too. If 3 is held and
  // a new object says 5, `quantity` becomes 5 for this very render and the state follows. React
  // allows setting state during render only if it settles: storing the new product in `from` makes
  // the next pass skip this branch. Without `followBucket` the held number stays.
  if (followBucket && held.from !== product) {
    quantity = product.inBucket ?? 0;
    setHeld({ quantity, from: product });
  }

  const newValue = (value: number, onlyUpdateState = false) => {
    // Stamped with the current product, so the user's number stands until another product object
    // arrives.
    setHeld({ quantity: value, from: product });
    bloc.add(new ChangeInBucketProduct(product.id, value, onlyUpdateState));
  };
  const updateFavorite = (id: number, flag: boolean) => bloc.add(new ChangeFavoriteProduct(id, flag));
  const openDetails = () =>
    void router.navigate(
      new ProductDetailRoute({
        id: product.id,
        // Quantities reported by the product page take the same path as the card's own, except
        // that their event carries `onlyUpdateState` as true.
        updateProductId: (q: number) => newValue(q, true),
        updateFavorite,
      }),
    );
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    // Key presses bubble up from the buttons inside. Only a key pressed on the card itself may
    // open the page; otherwise Enter on the stepper would navigate as well.
    if (e.target !== e.currentTarget) return;
    if (e.key === "Enter" || e.key === " ") {
      // Keeps Space from scrolling the page, its default action on a focused div.
      e.preventDefault();
      openDetails();
    }
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={openDetails}
      onKeyDown={onKey}
      aria-label={product.name}
    >
      <div className={styles.imageArea}>
        <ProductImage image={product.image} className={styles.image} />
        <div className={styles.topLeft}>
          {product.grade !== 0 && (
            <ProductCardBadge icon={STAR} text={RuConvert.doubleToString(product.grade)} background />
          )}
          {product.reviewCount !== 0 && (
            <ProductCardBadge icon={REVIEWS} text={String(product.reviewCount)} background />
          )}
        </div>
        <div className={styles.topRight}>
          <LikeBtn isFavorite={product.isFavorite} productId={product.id} onChanged={updateFavorite} />
        </div>
        <div className={styles.bottom}>
          {product.promos.length > 0 && <ProductCardPromoBadge count={product.promos.length} />}
          {stockTexts(product).map((t) => (
            <ProductCardBadge key={t} text={t} background />
          ))}
        </div>
      </div>
      <div className={styles.info}>
        <p className={styles.name}>{product.name}</p>
        <div className={styles.supplierRow}>
          <ProviderLogo supplier={product.supplier} />
          {product.supplier.grade > 0 && (
            <ProductCardBadge
              colorType="gray"
              icon={STAR}
              text={RuConvert.doubleToString(product.supplier.grade)}
            />
          )}
        </div>
        <span className={styles.price}>{convertToCurrency(product.price, true, true)}</span>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the card's tap off its control */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the controls inside have their own keys */}
        <div className={styles.control} onClick={(e) => e.stopPropagation()}>
          <BucketControl
            product={product}
            quantity={quantity}
            addText="В корзину"
            onChange={(v) => newValue(v)}
          />
        </div>
      </div>
    </div>
  );
});
