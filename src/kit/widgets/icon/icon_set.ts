import type { IconGlyph } from "./icon_glyph";

type Glyphs = ReadonlyMap<number, IconGlyph>;

let glyphs: Glyphs | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Loads the whole icon set once; icons drawn meanwhile show an empty space of their size. */
export function loadIconSet(): Promise<void> {
  loading ??= import("./icon_map").then(
    (m) => {
      glyphs = m.ICON_GLYPHS;
      for (const l of listeners) l();
    },
    (e: unknown) => {
      // A failed load is tried again by the next icon that needs the set.
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function subscribeIconSet(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The whole set, or null until it has loaded. */
export function iconSet(): Glyphs | null {
  return glyphs;
}
