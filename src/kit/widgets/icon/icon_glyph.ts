import type { ComponentType, SVGProps } from "react";
import type { Shape } from "./outline_glyph";

/** What an icon's component is drawn with. */
export type GlyphProps = Omit<SVGProps<SVGSVGElement>, "ref"> & { size?: number; color?: string };

/** A component of lucide's, or the outline of one of the first screen's own icons. */
export type IconGlyph = (
  | { readonly icon: ComponentType<GlyphProps>; readonly shapes?: undefined }
  | { readonly shapes: readonly Shape[]; readonly icon?: undefined }
) & {
  /** Drawn solid rather than as an outline. */
  readonly filled?: boolean;
};
