import { defaultRangeExtractor, type Range, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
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

export type RowKey = string | number;

/**
 * Before the scroller is laid out (a first render, or jsdom, which lays nothing out) the rows are in the
 * flow; only this many, so that an answer of thousands never builds them all at once.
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
  /** Rows are windowed once the scroller has a size; until then the first rows are in the flow. */
  laidOut: boolean;
  estimateSize: number;
  gap?: number;
  columns?: number;
  label?: string;
  /** Rows built beyond each edge of the screen. */
  overscan?: number;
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
 * The windowed rows of every long list: only the rows on screen (and a few around them) are in the DOM, each
 * telling its place in the list; the focused row stays while it has the focus, so keyboard users never lose
 * it. Rows are measured, so they may differ in height.
 */
export function useWindowedRows<T>({
  list,
  keyOf,
  renderItem,
  scroller,
  laidOut,
  estimateSize,
  gap = 0,
  columns = 1,
  label,
  overscan = 4,
}: WindowedRowsOptions<T>): WindowedRows {
  const listRef = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);
  const focused = useRef<number | null>(null);

  const keys = useMemo(() => uniqueKeys(list, keyOf), [list, keyOf]);

  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const f = focused.current;
    if (f !== null && f < range.count && !indexes.includes(f)) {
      indexes.push(f);
      indexes.sort((a, b) => a - b);
    }
    return indexes;
  }, []);

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: list.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (i) => keys[i] ?? i,
    overscan,
    gap,
    lanes: columns,
    scrollMargin: margin,
    rangeExtractor,
  });

  const remeasure = useCallback(() => {
    const top = offsetIn(listRef.current, scroller);
    if (top !== null) setMargin(top);
  }, [scroller]);
  // The rows start below whatever the scroller shows above them.
  useLayoutEffect(remeasure);

  const onFocus = (e: FocusEvent<HTMLUListElement>) => {
    const row = (e.target as Element).closest<HTMLElement>("[data-index]");
    focused.current = row ? Number(row.dataset.index) : null;
  };
  const onBlur = (e: FocusEvent<HTMLUListElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = null;
  };

  const rows = laidOut ? (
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
