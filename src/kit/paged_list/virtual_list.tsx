import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { nextLayout, type RowKey, type RowsLayout, useWindowedRows } from "./windowed_rows";

export interface VirtualListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => RowKey;
  /** One row; it is drawn again only when its item changes, so it must depend on the item alone. */
  renderItem: (item: T) => ReactNode;
  /** A row's height before it is measured. */
  estimateSize: number;
  /** The gap between rows. */
  gap?: number;
  /** The accessible name of the list. */
  label?: string;
  /** Of the box around the rows (its paddings). */
  className?: string;
}

function scrollingAncestor(el: HTMLElement | null): HTMLElement | null {
  for (let n = el?.parentElement ?? null; n; n = n.parentElement) {
    const { overflowY } = getComputedStyle(n);
    if (overflowY === "auto" || overflowY === "scroll") return n;
  }
  return null;
}

/**
 * A list that comes whole (not page by page), drawn in the page's own scroll container wherever it sits
 * there: only the rows near the screen are built, so an answer of thousands draws as fast as one of ten.
 */
export function VirtualList<T>({
  items,
  keyOf,
  renderItem,
  estimateSize,
  gap = 0,
  label,
  className,
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [layout, setLayout] = useState<RowsLayout>("unknown");
  const { rows, remeasure } = useWindowedRows({
    list: items,
    keyOf,
    renderItem,
    scroller,
    layout,
    estimateSize,
    gap,
    label,
    // Whole answers carry big rows (cards with fields); two beyond each edge cover a fling's first frame.
    overscan: 2,
    // Too few rows ahead to cover a screen's step: every scroll draws at once.
    deferAhead: false,
  });

  // The page's scroll container is looked up once: a list does not move to another one.
  useLayoutEffect(() => {
    const found = scrollingAncestor(box.current);
    if (found) setScroller(found);
    else setLayout("flow");
  }, []);

  useLayoutEffect(() => {
    if (!scroller) return;
    const check = () => {
      setLayout((current) => nextLayout(current, scroller));
      remeasure();
    };
    check();
    // What stands above the rows can change its height without this list rendering again.
    const observer = new ResizeObserver(check);
    observer.observe(scroller);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller, remeasure]);

  return (
    <div ref={box} className={className}>
      {rows}
    </div>
  );
}
