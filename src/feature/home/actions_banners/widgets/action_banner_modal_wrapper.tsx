import type { ReactNode } from "react";
import { BduiBackground } from "../../../../core/api/models/bdui";
import { useBottomPaddingPosition, useIsDarkMode } from "../../../../core/theme";
import { hexToColorOr } from "../../../../core/utils/hex_to_color";
import styles from "./action_banner_modal_wrapper.module.css";

const DEFAULT_DARK = ["#05509C", "#03305D"];
const DEFAULT_LIGHT = ["#DFF5FF", "#B8D3FF", "#AECDFF"];

/** CSS colour stops of the server's hex texts; null when any of them cannot be read. */
export function gradientStops(colors: readonly string[]): string[] | null {
  if (colors.length === 0) return ["transparent", "transparent"];
  const stops: string[] = [];
  for (const c of colors) {
    const color = hexToColorOr(c, null);
    if (!color) return null;
    stops.push(color.toCss());
  }
  // A CSS gradient needs two stops; one colour is a flat fill.
  return stops.length === 1 ? [stops[0] as string, stops[0] as string] : stops;
}

function defaultGradient(isDark: boolean): string {
  return `linear-gradient(to top right, ${(isDark ? DEFAULT_DARK : DEFAULT_LIGHT).join(", ")})`;
}

/**
 * The frame's fill as a CSS background. Without a background: the app's own gradient of the theme. A gradient
 * runs from the left edge to the right one, turned by its radial value as an angle in radians. An image or
 * colour background leaves the frame unfilled (null). A gradient whose colours cannot be read gets the
 * default look.
 */
export function getGradient(background: BduiBackground | null | undefined, isDark: boolean): string | null {
  if (!background) return defaultGradient(isDark);
  if (background.type !== "gradient") return null;
  const gradient = BduiBackground.readBduiBackgroundGradient(background.value);
  const stops = gradient && gradientStops(gradient.colors);
  if (!gradient || !stops) return defaultGradient(isDark);
  return `linear-gradient(${Math.PI / 2 + gradient.radial}rad, ${stops.join(", ")})`;
}

export interface ActionBannerModalWrapperProps {
  /** The content of the card, top to bottom. */
  children?: ReactNode;
  /** A picture above the card. */
  image?: ReactNode;
  /** The picture sits in the middle of the free height rather than right above the card. */
  imageCentered?: boolean;
  background?: BduiBackground | null;
}

/** The frame of the home banners' modals and of server-described dialogs: handle, picture, card. */
export function ActionBannerModalWrapper({
  children,
  image,
  imageCentered = false,
  background,
}: ActionBannerModalWrapperProps) {
  const isDark = useIsDarkMode();
  const bottom = useBottomPaddingPosition();
  const fill = getGradient(background, isDark);
  const hasImage = image !== undefined && image !== null;
  return (
    <div className={styles.frame} style={fill ? { background: fill } : undefined}>
      <div className={styles.handle} aria-hidden="true" />
      {hasImage && (
        <>
          <div className={styles.space} />
          <div className={styles.image}>{image}</div>
          {imageCentered && <div className={styles.space} />}
        </>
      )}
      <div className={styles.card}>{children}</div>
      <div style={{ height: bottom, flex: "none" }} />
    </div>
  );
}
