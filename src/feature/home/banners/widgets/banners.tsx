/*
 * Draws the banner strip and decides whose banners fill it. The screen width gives one unit, from
 * which the strip, the placeholders and the banners take their sizes. While the list loads the
 * pulsing boxes show; a failed load leads to the built-in banners, and a loaded list goes through
 * bannerLooks first, falling back to the same built-in banners when nothing in it can be drawn.
 */
import { useMemo } from "react";
import { PaymentRoute, ShopRoute } from "../../../../core/routes/routes";
import { useScreenMetrics, useThemeSwitcher } from "../../../../core/theme";
import { useOptionalRouter } from "../../../../kit/widgets/app-bars";
import { BaseLoaderPage } from "../../../../kit/widgets/base_loader_page";
import { BannerPlaceholder, ShimmerBlock } from "../../../../kit/widgets/shimmer";
import { getIt } from "../../../../lib/locator";
import { ApiBanner } from "../data/banner.service";
import type { BannerItemModel } from "../models/banner.model";
import { BannerItem } from "./banner_item";
import { bannerHeight, bannerUnit, placeholderSizes } from "./banner_layout";
import { bannerLooks } from "./banner_look";
import styles from "./banners.module.css";
import { BduiBannerItem } from "./bdui_banner_item";

/**
 * The width serves as the key because the two boxes differ in it, one being twice the other.
 */
function Placeholders({ unit }: { unit: number }) {
  return (
    <ShimmerBlock>
      <div className={styles.placeholders}>
        {placeholderSizes(unit).map((size) => (
          <BannerPlaceholder key={size.width} width={size.width} height={size.height} borderRadius={22} />
        ))}
      </div>
    </ShimmerBlock>
  );
}

/**
 * Shared by both strips; the edge elements put the same spacer before the first banner and after
 * the last.
 */
function Row({ children }: { children: React.ReactNode }) {
  return (
    <div className={styles.list}>
      <div className={styles.edge} />
      {children}
      <div className={styles.edge} />
    </div>
  );
}

/** The pay, shop and theme banners the app ships, shown when the server gives none. */
function BuiltInStrip({ unit }: { unit: number }) {
  // Optional: with no router around, the pay and shop taps do nothing, while the theme banner
  // still works. Paying opens a page above the current ones, but the shop replaces the whole
  // stack.
  const router = useOptionalRouter();
  const theme = useThemeSwitcher();
  const height = bannerHeight(unit);
  return (
    <Row>
      <BannerItem
        light="payLight"
        dark="payDark"
        label="Оплатить"
        height={height}
        onTap={() => router?.navigate(new PaymentRoute())}
      />
      <BannerItem
        light="newShopLight"
        dark="newShopDark"
        label="Магазин"
        height={height}
        onTap={() => router?.replaceAll([new ShopRoute()])}
      />
      <BannerItem
        light="themeLight"
        dark="themeDark"
        label="Сменить тему"
        height={height}
        onTap={theme.toggle}
      />
    </Row>
  );
}

function ServerStrip({ banners, unit }: { banners: readonly BannerItemModel[]; unit: number }) {
  // Checking colours and addresses is repeated when the list changes, not on each render. The
  // looks travel with their banner, so the item widget has no null to handle.
  const drawable = useMemo(
    () =>
      banners.flatMap((banner) => {
        // An undrawable banner maps to an empty array, which flatMap removes without leaving a
        // gap.
        const looks = bannerLooks(banner);
        return looks ? [{ banner, looks }] : [];
      }),
    [banners],
  );
  // Covers an empty list as well as one whose banners were all dropped.
  if (drawable.length === 0) return <BuiltInStrip unit={unit} />;
  return (
    <Row>
      {drawable.map(({ banner, looks }, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids come from the server and need not be unique
        <BduiBannerItem key={i} banner={banner} looks={looks} unit={unit} />
      ))}
    </Row>
  );
}

/**
 * The strip of the home tab's back layer: the server's banners, or the app's own when the server gives none
 * or cannot be read. Loaded once each time the home tab is created.
 */
export function Banners() {
  const { width } = useScreenMetrics();
  // On a screen 392 wide the unit is 130: the section is 130 high and its banners 100.
  const unit = bannerUnit(width);
  return (
    <section className={styles.strip} style={{ height: unit }} aria-label="Баннеры">
      <BaseLoaderPage
        load={() => getIt.get(ApiBanner).getBannerList()}
        loader={<Placeholders unit={unit} />}
        errorWidget={<BuiltInStrip unit={unit} />}
        builder={(banners) => <ServerStrip banners={banners} unit={unit} />}
      />
    </section>
  );
}
