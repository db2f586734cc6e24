import type { Range, Virtualizer } from "@tanstack/react-virtual";
import {
  type FocusEvent,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import styles from "./paged_list_view.module.css";
import { useRowsVirtualizer } from "./rows_virtualizer";

export type RowKey = string | number;

/**
 * How the rows are drawn: not known before the scroller has been looked at (no rows: the first render
 * stays cheap), in the flow while the scroller has no size (hidden, or jsdom), windowed once it has one.
 */
export type RowsLayout = "unknown" | "flow" | "windowed";

/** The layout once the scroller has been looked at; windowed lists stay windowed while hidden. */
export function nextLayout(current: RowsLayout, scroller: HTMLElement | null): RowsLayout {
  // Decided without a read once windowed: called after commits, where reading a size forces a layout.
  if (current === "windowed") return current;
  if (scroller && scroller.offsetHeight > 0) return "windowed";
  return current === "unknown" ? "flow" : current;
}

/**
 * While the scroller is not laid out (hidden, or jsdom, which lays nothing out) the rows are in the flow;
 * only this many, so that an answer of thousands never builds them all at once.
 */
export const FLOW_ROWS = 50;

/** Keys must be unique; an id listed twice (pages that shifted on the server) keeps its first row's key. */
export function uniqueKeys<T>(list: readonly T[], keyOf: (item: T) => RowKey): RowKey[] {
  const seen = new Set<RowKey>();
  return list.map((item, i) => {
    const id = keyOf(item);
    if (!seen.has(id)) {
      seen.add(id);
      return id;
    }
    return `${id}#${i}`;
  });
}

/** Row bodies, memoised: a new page or a scroll renders the rows that came, not the ones already there. */
const ItemRow = memo(
  function ItemRow<T>({ item, render }: { item: T; render: (item: T) => ReactNode }) {
    return <>{render(item)}</>;
  },
  (a, b) => a.item === b.item,
) as <T>(props: { item: T; render: (item: T) => ReactNode }) => ReactNode;

export interface WindowedRowsOptions<T> {
  list: readonly T[];
  keyOf: (item: T) => RowKey;
  renderItem: (item: T) => ReactNode;
  /** The element that scrolls the rows; null until it is mounted. */
  scroller: HTMLElement | null;
  layout: RowsLayout;
  /**
   * A row's height before it is measured; given per item where rows differ much, so that rows coming on
   * screen move nothing when measured.
   */
  estimateSize: number | ((item: T) => number);
  gap?: number;
  columns?: number;
  label?: string;
  /**
   * Rows built beyond each edge of the screen at rest; while it scrolls, as many in all, nearly all of them
   * ahead.
   */
  overscan?: number;
  /** Whether rows beyond a screen already covered may be drawn after the scroll's frame (not for a chat). */
  deferAhead?: boolean;
}

export interface WindowedRows {
  rows: ReactNode;
  listRef: RefObject<HTMLUListElement | null>;
  virtualizer: Virtualizer<HTMLElement, Element>;
  keys: readonly RowKey[];
  /** Measures again where the rows start in the scroller (something above them changed its height). */
  remeasure: () => void;
}

/**
 * Where the list starts in its scroller's content, or null while it is hidden. Layout offsets, not boxes: a
 * transform running above the list (a sheet being dragged) must not move its rows.
 */
function offsetIn(list: HTMLElement | null, scroller: HTMLElement | null): number | null {
  if (!list || !scroller || scroller.offsetHeight === 0) return null;
  let top = 0;
  for (let n: Element | null = list; n instanceof HTMLElement; n = n.offsetParent) {
    if (n === scroller) return top;
    top += n.offsetTop;
  }
  // The scroller is not positioned: both are measured from the same ancestor.
  let own = 0;
  for (let n: Element | null = scroller; n instanceof HTMLElement; n = n.offsetParent) own += n.offsetTop;
  return top - own;
}

/**
 * A row's height as its resize observer reports it. A row just mounted keeps the height it had (or the
 * estimate) until then: reading it at mount forced a layout for every row of the commit.
 */
function observedSize(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, Element>,
) {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  // Laid out by the time an observer reports.
  if (entry) return (el as HTMLElement).offsetHeight;
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

/**
 * The windowed rows of every long list: only the rows on screen (and a few around them) are in the DOM, each
 * telling its place in the list; the focused row stays while it has the focus, so keyboard users never lose
 * it. Rows are measured, so they may differ in height.
 */
export function useWindowedRows<T>({
  list,
  keyOf,
  renderItem,
  scroller,
  layout,
  estimateSize,
  gap = 0,
  columns = 1,
  label,
  overscan = 4,
  deferAhead = true,
}: WindowedRowsOptions<T>): WindowedRows {
  const listRef = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);
  const marginMeasured = useRef(false);
  const focused = useRef<number | null>(null);

  const keys = useMemo(() => uniqueKeys(list, keyOf), [list, keyOf]);

  const self = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const lastWay = useRef<"forward" | "backward">("forward");
  // The rows built beyond the screen lie ahead of it, the way it last scrolled (down before any scroll): a
  // screen's step then finds its rows drawn, and the next ones are drawn after its frame. Kept at rest, so
  // that the end of a scroll rebuilds nothing.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const now = self.current?.scrollDirection ?? null;
      if (now) lastWay.current = now;
      const ahead = deferAhead ? Math.max(2 * range.overscan - 1, range.overscan) : range.overscan;
      const behind = deferAhead ? Math.min(1, range.overscan) : range.overscan;
      const up = lastWay.current === "backward";
      const first = Math.max(range.startIndex - (up ? ahead : behind), 0);
      const last = Math.min(range.endIndex + (up ? behind : ahead), range.count - 1);
      const indexes: number[] = [];
      for (let i = first; i <= last; i++) indexes.push(i);
      const f = focused.current;
      if (f !== null && f < range.count && !indexes.includes(f)) {
        indexes.push(f);
        indexes.sort((a, b) => a - b);
      }
      return indexes;
    },
    [deferAhead],
  );

  // Stable between renders: the virtualiser places every row again whenever its key function changes.
  const getItemKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  const estimate = useCallback(
    (i: number) =>
      typeof estimateSize === "number" ? estimateSize : i < list.length ? estimateSize(list[i] as T) : 0,
    [estimateSize, list],
  );
  const virtualizer = useRowsVirtualizer(
    {
      count: list.length,
      getScrollElement: () => scroller,
      estimateSize: estimate,
      getItemKey,
      overscan,
      gap,
      lanes: columns,
      scrollMargin: margin,
      rangeExtractor,
      measureElement: observedSize,
    },
    deferAhead,
  );
  self.current = virtualizer;

  const remeasure = useCallback(() => {
    const top = offsetIn(listRef.current, scroller);
    if (top === null) return;
    marginMeasured.current = true;
    setMargin(top);
  }, [scroller]);
  // The rows start below whatever the scroller shows above them: measured at once the first time, so that
  // the first window starts right; after that the list's owner calls `remeasure` when what stands above the
  // rows changes its height, from a resize observer, where the layout is done. Measured after each commit, it
  // forced a layout of the rows just drawn, on every page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row count and the layout are the triggers
  useLayoutEffect(() => {
    if (!marginMeasured.current) remeasure();
  }, [remeasure, list.length, layout]);

  const onFocus = (e: FocusEvent<HTMLUListElement>) => {
    const row = (e.target as Element).closest<HTMLElement>("[data-index]");
    focused.current = row ? Number(row.dataset.index) : null;
  };
  const onBlur = (e: FocusEvent<HTMLUListElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = null;
  };

  const rows =
    layout === "unknown" ? (
      <ul ref={listRef} aria-label={label} className={styles.flow} />
    ) : layout === "windowed" ? (
      <ul
        ref={listRef}
        aria-label={label}
        className={styles.list}
        style={{ height: virtualizer.getTotalSize() }}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        {virtualizer.getVirtualItems().map((v) => (
          <li
            key={v.key}
            data-index={v.index}
            data-key={String(v.key)}
            aria-posinset={v.index + 1}
            aria-setsize={list.length}
            ref={virtualizer.measureElement}
            className={styles.row}
            style={
              columns === 1
                ? { transform: `translateY(${v.start - margin}px)` }
                : {
                    transform: `translateY(${v.start - margin}px)`,
                    left: `calc(${v.lane} * (100% + ${gap}px) / ${columns})`,
                    width: `calc((100% - ${(columns - 1) * gap}px) / ${columns})`,
                  }
            }
          >
            <ItemRow item={list[v.index] as T} render={renderItem} />
          </li>
        ))}
      </ul>
    ) : (
      <ul
        ref={listRef}
        aria-label={label}
        className={styles.flow}
        style={
          columns === 1 ? { gap } : { gap, display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)` }
        }
      >
        {list.slice(0, FLOW_ROWS).map((item, i) => (
          <li key={keys[i]} aria-posinset={i + 1} aria-setsize={list.length}>
            <ItemRow item={item} render={renderItem} />
          </li>
        ))}
      </ul>
    );

  return { rows, listRef, virtualizer, keys, remeasure };
}
