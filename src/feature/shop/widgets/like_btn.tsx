/*
 * Toggles a product's favourite flag on the server and reports the new value upwards. The button
 * keeps no copy of the flag: it draws the one in its props, so the icon changes only when the
 * parent passes a new value.
 */
import { useRef, useState } from "react";
import { useIsMounted } from "../../../kit/widgets/helper/use_is_mounted";
import { AppIcon } from "../../../kit/widgets/icon";
import { getIt } from "../../../lib/locator";
import { ApiShop } from "../data/api_shop.service";
import styles from "./product_card.module.css";

const FAVORITE = 59472;
const NOT_FAVORITE = 59456;

/** The favourite button: it sends the change itself, then tells its parent. */
export function LikeBtn({
  isFavorite,
  productId,
  onChanged,
}: {
  isFavorite: boolean;
  productId: number;
  onChanged: (productId: number, isFavorite: boolean) => void;
}) {
  const [busy, setBusy] = useState(false);
  // Blocks a second press before the next render, while `busy` may still read false; otherwise a
  // quick double tap would send the same change twice.
  const running = useRef(false);
  const mounted = useIsMounted();
  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await getIt.get(ApiShop).changeFavorite(productId, !isFavorite);
      if (mounted()) onChanged(productId, !isFavorite);
    } catch {
      // the transport has shown its message; the button stays as it was
    } finally {
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className={styles.like}
      aria-label={isFavorite ? "Убрать из избранного" : "В избранное"}
      aria-pressed={isFavorite}
      aria-busy={busy}
      onClick={(e) => {
        // The button can sit inside a clickable card, which would otherwise open the product page
        // on the same click.
        e.stopPropagation();
        void press();
      }}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <AppIcon
        code={isFavorite ? FAVORITE : NOT_FAVORITE}
        size={18}
        color={isFavorite ? "#F04438" : "#1F2021"}
        style={{ opacity: busy ? 0.5 : 1 }}
      />
    </button>
  );
}
