/*
 * Draws a basket button that opens the basket page and takes its dot and label from the count in
 * the shop bloc. The number itself is not shown.
 */
import { BucketRoute } from "../../../core/routes/routes";
import { AppIcon, AppIcons } from "../../../kit/widgets/icon";
import { useBloc, useBlocState } from "../../../lib/bloc";
import { useRouter } from "../../../lib/router";
import { ShopBloc } from "../bloc/shop_bloc";

/** The basket button of the shop's app bar; a red dot while the basket holds goods. */
export function BucketBtn() {
  const shop = useBloc(ShopBloc);
  // Zero gives the plain label and no dot, while 1 and 20 look the same. The dot is hidden from
  // assistive technology, so the label carries its meaning in words.
  const count = useBlocState(shop, (s) => s.bucketCount);
  const router = useRouter();
  return (
    <button
      type="button"
      aria-label={count > 0 ? "Корзина, есть товары" : "Корзина"}
      onClick={() => router.navigate(new BucketRoute())}
      style={{
        position: "relative",
        display: "inline-flex",
        padding: 8,
        border: 0,
        background: "none",
        color: "var(--text-1)",
        cursor: "pointer",
      }}
    >
      <AppIcon code={AppIcons.shop} size={24} />
      {count > 0 && (
        <span
          aria-hidden="true"
          style={{
            position: "absolute",
            top: 6,
            right: 6,
            width: 8,
            height: 8,
            borderRadius: "50%",
            background: "var(--red-50)",
          }}
        />
      )}
    </button>
  );
}
