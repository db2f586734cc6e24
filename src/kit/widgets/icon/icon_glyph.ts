import type { LucideIcon } from "lucide-react";

export interface IconGlyph {
  readonly icon: LucideIcon;
  /** Drawn solid rather than as an outline. */
  readonly filled?: boolean;
}
