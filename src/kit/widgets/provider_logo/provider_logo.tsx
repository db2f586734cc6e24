/*
 * Turns a supplier's logo reference into an address, asks the image cache for it and draws either
 * the image or the fallback glyph. A failed download and a file that cannot be decoded end in the
 * same fallback.
 */
import { useState } from "react";
import { AppConfig } from "../../../core/config/app_config";
import { useCachedImageUrl } from "../../../core/image_cache/cache_store";
import { AppIcon } from "../icon";
import { staticImageUrl } from "./provider_logo_url";
import "./provider_logo.css";

/** The supplier's small round logo; a grey box with the shop glyph while it loads or when it fails. */
export function ProviderLogo({ supplier }: { supplier: { readonly logo: string } }) {
  const url = staticImageUrl(AppConfig.IMAGE_LINK, supplier.logo);
  const { src, error } = useCachedImageUrl(url);
  // Holds the address that failed rather than a flag, so a new address is tried again without any
  // reset.
  const [broken, setBroken] = useState<string>();
  return (
    <span className="kit-provider-logo" aria-hidden="true">
      <span className="kit-provider-logo__clip">
        {src && !error && broken !== src ? (
          <img
            className="kit-provider-logo__img"
            src={src}
            alt=""
            width={19}
            height={19}
            onError={() => setBroken(src)}
          />
        ) : (
          <span className="kit-provider-logo__fallback">
            <AppIcon code={0xe825} size={15} />
          </span>
        )}
      </span>
    </span>
  );
}
