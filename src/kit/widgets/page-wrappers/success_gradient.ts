/**
 * The light background of result pages as a CSS gradient: #DFF5FF at the middle of the left edge to #AECDFF
 * at the top right corner, colours held beyond both ends. CSS gradients run through the box's centre between
 * the corners' projections, so the two points are mapped onto that line.
 */
export function successGradientCss(width: number, height: number): string {
  const w = width > 0 ? width : 1;
  const h = height > 0 ? height : 1;
  // Direction from the start point (0, h/2) to the end point (w, 0), y pointing down.
  const dx = w;
  const dy = -h / 2;
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  // CSS angle: 0deg points up, 90deg right.
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  // The gradient line's length: the box's extent along the direction.
  const lineLength = Math.abs(w * ux) + Math.abs(h * uy);
  const along = (x: number, y: number) => ((x - w / 2) * ux + (y - h / 2) * uy) / lineLength + 0.5;
  const pct = (t: number) => `${Math.round(t * 10000) / 100}%`;
  return `linear-gradient(${Math.round(angle * 100) / 100}deg, #DFF5FF ${pct(along(0, h / 2))}, #AECDFF ${pct(along(w, 0))})`;
}
