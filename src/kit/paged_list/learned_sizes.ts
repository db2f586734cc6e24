/**
 * Row heights as measured, by the shape of their row (what decides its height: the lines its texts take).
 * A row coming in like one measured before stands at that height from the start, so its measuring moves
 * nothing: a guess that was off made every such row move the rows after it, and draw the list again, in
 * the middle of a frame.
 */
export class LearnedSizes {
  private width: number | null = null;
  private readonly sizes = new Map<string, number>();

  constructor(private readonly limit = 500) {}

  /** A row's height at the rows' width; a new width forgets every height learned at the old one. */
  learn(shape: string, size: number, width: number): void {
    if (!(size > 0) || !(width > 0)) return;
    if (width !== this.width) {
      this.sizes.clear();
      this.width = width;
    }
    this.sizes.delete(shape);
    this.sizes.set(shape, size);
    // Shapes that never repeat must not pile up: the oldest goes first.
    if (this.sizes.size > this.limit) {
      const oldest = this.sizes.keys().next().value;
      if (oldest !== undefined) this.sizes.delete(oldest);
    }
  }

  get(shape: string): number | undefined {
    return this.sizes.get(shape);
  }
}
