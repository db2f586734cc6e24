import { isTablet } from "../utils/is_tablet";

/** Padding on each side, in CSS pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function symmetric(horizontal: number, vertical = 0): EdgeInsets {
  return Object.freeze({ left: horizontal, top: vertical, right: horizontal, bottom: vertical });
}

/** Page paddings; the hooks in app/themes feed these with the viewport and the bottom safe-area inset. */
export const AppSizes = {
  /** Side padding of a page: 120 on a tablet, 16 otherwise. */
  adaptiveHPadding(width: number, height: number): number {
    return isTablet(width, height) ? 120 : 16;
  },
  /** Distance of bottom controls from the screen's edge: 16 without a bottom inset, else the inset + 8. */
  getBottomPaddingPosition(bottomInset: number): number {
    return bottomInset > 0 ? bottomInset + 8 : 16;
  },
  /** Room kept under a list for a floating bottom button. */
  paddingBottomForButton(bottomInset: number): number {
    return AppSizes.getBottomPaddingPosition(bottomInset) + 60;
  },
} as const;

export const AppPadding = {
  standard: symmetric(16),
  topPage: Object.freeze({ left: 0, top: 28, right: 0, bottom: 0 }) as EdgeInsets,
  adaptiveStandard(width: number, height: number): EdgeInsets {
    return symmetric(AppSizes.adaptiveHPadding(width, height));
  },
} as const;

/** CSS text of insets, for inline styles ("top right bottom left"). */
export function insetsCss(p: EdgeInsets): string {
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}
