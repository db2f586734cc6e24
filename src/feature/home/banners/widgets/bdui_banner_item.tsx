/*
 * Draws one server banner from looks that were checked beforehand. The current theme picks the
 * look, the unit gives the size, and the fill decides between a cached picture, a CSS background
 * and the default tile. Taps on the banner and on its button go through the same runner, which
 * hands the action to the shared click handler together with the router, if there is one. The
 * picture and the content over it appear together, once the picture is available.
 */
import type { BduiAction } from "../../../../core/api/models/bdui";
import { useCachedImageUrl } from "../../../../core/image_cache/cache_store";
import { useIsDarkMode } from "../../../../core/theme";
import { useOptionalRouter } from "../../../../kit/widgets/app-bars";
import { AppButton } from "../../../../kit/widgets/system/buttons/app_button";
import { bduiClickAction } from "../../../alerts/helper/click_action_uri";
import type { BannerItemModel } from "../models/banner.model";
import { bannerHeight, bannerWidth, contentBlockWidth } from "./banner_layout";
import type { BannerLook } from "./banner_look";
import styles from "./banners.module.css";

export interface BduiBannerItemProps {
  banner: BannerItemModel;
  looks: { light: BannerLook; dark: BannerLook };
  unit: number;
}

/**
 * Keyed by the alignment names of the model, so a new alignment needs an entry here too.
 */
const ALIGN_CLASS = { Left: styles.left, Right: styles.right, Center: styles.center } as const;

/**
 * Lays out the title, then either the text or the button, in a block that takes a share of the
 * banner's width.
 */
function Content({ look, width, run }: { look: BannerLook; width: number; run: (a: BduiAction) => void }) {
  // The percent comes from the server, so it is held between 0 and 100: 150 becomes 100, and the
  // block cannot grow wider than the banner.
  const percent = Math.min(100, Math.max(0, look.contentWidth));
  return (
    <div
      className={`${styles.content} ${ALIGN_CLASS[look.align]}`}
      style={{ width: contentBlockWidth(width, percent) }}
    >
      {look.title && (
        <p className={styles.title} style={{ color: look.title.color }}>
          {look.title.text}
        </p>
      )}
      {look.text ? (
        <p className={styles.text} style={look.text.color ? { color: look.text.color } : undefined}>
          {look.text.text}
        </p>
      ) : (
        look.button && (
          <span className={styles.ownButton}>
            <AppButton
              type="elevated"
              small
              text={look.button.text}
              onPressed={() => run((look.button as NonNullable<BannerLook["button"]>).action)}
            />
          </span>
        )
      )}
    </div>
  );
}

/** A banner the server described: its size in units, its look for the current theme and its action. */
export function BduiBannerItem({ banner, looks, unit }: BduiBannerItemProps) {
  const isDark = useIsDarkMode();
  const router = useOptionalRouter();
  const look = isDark ? looks.dark : looks.light;
  const width = bannerWidth(banner.params.sizeType, unit);
  const height = bannerHeight(unit);
  const fill = look.fill;
  // Hooks must run on every render in the same order, so a fill without a picture passes null
  // instead of skipping the call.
  const image = useCachedImageUrl(fill.kind === "image" ? fill.url : null);
  const action = banner.params.action;
  const run = (a: BduiAction) => bduiClickAction(router ? { router } : {}, a);

  // False while the picture has no source yet or has failed; the tile then keeps its default style
  // and its tap.
  const shown = fill.kind === "image" && image.src && !image.error;
  // Undefined for "none" and "image", which leaves the tile's colour to the style sheet.
  const background = fill.kind === "color" || fill.kind === "gradient" ? { background: fill.css } : undefined;
  // Names both the group and its tap layer: the title first, then the text, then a general word
  // for a banner with neither.
  const label = look.title?.text ?? look.text?.text ?? "Баннер";

  return (
    // biome-ignore lint/a11y/useSemanticElements: a banner groups its picture, text and taps; it is no form
    <div
      className={[styles.tile, shown || background ? "" : styles.default, action ? styles.tappable : ""].join(
        " ",
      )}
      style={{ width, height, ...background }}
      data-banner={banner.id}
      role="group"
      aria-label={label}
    >
      {shown && <img className={styles.cover} src={image.src} alt="" draggable={false} />}
      {/* The banner's own tap lies under its content, so a button of the banner is not inside another. */}
      {action && (
        <button type="button" className={styles.hit} aria-label={label} onClick={() => run(action)} />
      )}
      {shown && <Content look={look} width={width} run={run} />}
    </div>
  );
}
