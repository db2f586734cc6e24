import { useState } from "react";
import { assetImageUrl } from "../../../core/assets/images";
import { AppConfig } from "../../../core/config/app_config";
import { useCachedImageUrl } from "../../../core/image_cache/cache_store";
import { useIsDarkMode } from "../../../core/theme";
import { staticImageUrl } from "../../../kit/widgets/provider_logo/provider_logo_url";

/** The address of a shop picture the server names by reference; null when the reference is unusable. */
export function shopImageUrl(reference: string | null | undefined): string | null {
  return reference ? staticImageUrl(AppConfig.IMAGE_LINK, reference) : null;
}

/**
 * A product's picture filling its box (cover); our own drawing when it has none or it fails to load.
 */
export function ProductImage({ image, className }: { image: string | null; className?: string }) {
  const dark = useIsDarkMode();
  const url = shopImageUrl(image);
  const { src, error } = useCachedImageUrl(url);
  const [broken, setBroken] = useState<string>();
  const placeholder = assetImageUrl("product_card", `empty_img_card_${dark ? "dark" : "light"}`);
  const shown = src && !error && broken !== src ? src : url ? undefined : placeholder;
  const fallback = error || (src !== undefined && broken === src) ? placeholder : undefined;
  const picture = shown ?? fallback;
  return picture ? (
    <img
      className={className}
      src={picture}
      alt=""
      decoding="async"
      draggable={false}
      onError={() => setBroken(src)}
    />
  ) : (
    <span className={className} aria-hidden="true" />
  );
}

/** A round supplier logo of the given size, from the image cache. */
export function SupplierLogo({ logo, size }: { logo: string; size: number }) {
  const { src, error } = useCachedImageUrl(shopImageUrl(logo));
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        border: "0.5px solid var(--divider-2)",
        overflow: "hidden",
        display: "inline-flex",
        flex: "none",
        background: "var(--grey-2)",
      }}
    >
      {src && !error ? (
        <img src={src} alt="" width={size} height={size} style={{ objectFit: "cover" }} />
      ) : null}
    </span>
  );
}
