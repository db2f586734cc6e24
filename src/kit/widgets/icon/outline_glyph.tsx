import type { GlyphProps } from "./icon_glyph";

/** A path's data, or a circle as centre and radius. */
export type Shape = string | readonly [cx: number, cy: number, r: number];

/**
 * A 24×24 outline icon drawn as lucide draws its own (stroke 2, round caps and joins), without its runtime:
 * for the few icons the first screen shows before the icon set loads.
 */
export function OutlineGlyph({
  shapes,
  size = 24,
  color = "currentColor",
  ...rest
}: GlyphProps & { shapes: readonly Shape[] }) {
  return (
    // biome-ignore lint/a11y/noSvgWithoutTitle: the caller names it (role and label) or hides it
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...rest}
    >
      {shapes.map((s) =>
        typeof s === "string" ? (
          <path key={s} d={s} />
        ) : (
          <circle key={s.join()} cx={s[0]} cy={s[1]} r={s[2]} />
        ),
      )}
    </svg>
  );
}
