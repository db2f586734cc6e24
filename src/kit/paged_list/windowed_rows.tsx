import type { Range, VirtualItem, Virtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type FocusEvent,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { afterNextPaint } from "../../core/utils/after_next_paint";
import { LearnedSizes } from "./learned_sizes";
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

/**
 * How many rows a frame may build in full once the list has been drawn: on a slow phone a row of cards costs
 * 15–20 ms to build, lay out and paint, so a screen of them in one frame made a task of 150–250 ms. The other
 * rows coming into the window stand as empty rows of their size, built in the next frames.
 */
export const NEW_ROWS_PER_FRAME = 2;

/**
 * The keys of the rows to build in full: all those built last time, then up to `budget` new ones, the rows on
 * screen first (in the way the list moves), then the others by their distance from the screen.
 */
export function rowsToBuild<K>(
  drawn: readonly { index: number; key: K }[],
  built: ReadonlySet<K>,
  screen: { first: number; last: number },
  backward: boolean,
  budget: number,
): Set<K> {
  const keep = new Set<K>();
  const fresh: { index: number; key: K }[] = [];
  for (const row of drawn) {
    if (built.has(row.key)) keep.add(row.key);
    else fresh.push(row);
  }
  if (budget <= 0 || fresh.length === 0) return keep;
  const away = (i: number) => (i < screen.first ? screen.first - i : i > screen.last ? i - screen.last : 0);
  // As near as each other, the row the list moves towards comes first.
  const behind = (i: number) => ((backward ? i > screen.last : i < screen.first) ? 1 : 0);
  fresh.sort(
    (a, b) =>
      away(a.index) - away(b.index) ||
      behind(a.index) - behind(b.index) ||
      (backward ? b.index - a.index : a.index - b.index),
  );
  for (const row of fresh.slice(0, budget)) keep.add(row.key);
  return keep;
}

function estimateOf<T>(estimateSize: number | ((item: T) => number), item: T): number {
  return typeof estimateSize === "number" ? estimateSize : estimateSize(item);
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
  /**
   * What decides a row's height, where rows of one shape recur (the same names on a card): a row like one
   * measured before is placed at that height instead of the estimate.
   */
  shapeOf?: (item: T) => string;
  gap?: number;
  columns?: number;
  label?: string;
  /**
   * Rows built beyond each edge of the screen at rest; while it scrolls, as many in all, nearly all of them
   * ahead.
   */
  overscan?: number;
  /**
   * Whether rows may come over several frames (not for a chat): rows beyond a screen already covered after
   * the scroll's frame, and at most `NEW_ROWS_PER_FRAME` new rows a frame in full once the list is drawn.
   */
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
  shapeOf,
  gap = 0,
  columns = 1,
  label,
  overscan = 4,
  deferAhead = true,
}: WindowedRowsOptions<T>): WindowedRows {
  const listRef = useRef<HTMLUListElement>(null);
  const [, buildMore] = useReducer((n: number) => n + 1, 0);
  const built = useRef<ReadonlySet<VirtualItem["key"]>>(new Set());
  // New rows built since the last paint; a commit is painted in the next frame, wherever it happens (a task,
  // a scroll, a resize observer's report inside a frame).
  const spent = useRef<{ count: number; cancel: (() => void) | null }>({ count: 0, cancel: null });
  // The first rows drawn come at once: a list opens on a full screen.
  const drawnOnce = useRef(false);
  const nextBatch = useRef<(() => void) | null>(null);
  // Set while the rows of a batch are built in the task after a paint.
  const betweenFrames = useRef(false);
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
  const learned = useRef<LearnedSizes | null>(null);
  // The estimate each row was last placed at: a row above the screen keeps it, as a height learned since
  // would move every row below it, the screen's with them.
  const given = useRef(new Map<RowKey, number>());
  const estimate = useCallback(
    (i: number) => {
      if (i >= list.length) return typeof estimateSize === "number" ? estimateSize : 0;
      const item = list[i] as T;
      if (!shapeOf) return estimateOf(estimateSize, item);
      const key = getItemKey(i);
      const before = given.current.get(key);
      if (before !== undefined && i < (self.current?.range?.startIndex ?? 0)) return before;
      const size = learned.current?.get(shapeOf(item)) ?? estimateOf(estimateSize, item);
      given.current.set(key, size);
      return size;
    },
    [estimateSize, list, getItemKey, shapeOf],
  );
  const measureElement = useCallback(
    (el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>) => {
      const size = observedSize(el, entry, v);
      const box = entry?.borderBoxSize?.[0];
      if (shapeOf && box) {
        const item = list[v.indexFromElement(el)];
        if (item !== undefined) {
          learned.current ??= new LearnedSizes();
          learned.current.learn(shapeOf(item), size, Math.round(box.inlineSize));
        }
      }
      return size;
    },
    [list, shapeOf],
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
      measureElement,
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

  // Which rows are built in full: decided in the render, taken as built once committed.
  const items = layout === "windowed" ? virtualizer.getVirtualItems() : [];
  let full: ReadonlySet<VirtualItem["key"]> | null = null;
  if (layout === "windowed") {
    const budget =
      !deferAhead || !drawnOnce.current ? Number.POSITIVE_INFINITY : NEW_ROWS_PER_FRAME - spent.current.count;
    const range = virtualizer.range;
    full = rowsToBuild(
      items,
      built.current,
      { first: range?.startIndex ?? 0, last: range?.endIndex ?? 0 },
      lastWay.current === "backward",
      budget,
    );
  }
  const missing = full !== null && full.size < items.length;
  useLayoutEffect(() => {
    if (!full) return;
    let added = 0;
    for (const key of full) if (!built.current.has(key)) added++;
    built.current = full;
    // Rows built between frames are laid out in the same task, the one read after a commit that is meant:
    // left to the next frame, their layout opened its task, on top of the scroll's own work there.
    if (betweenFrames.current) {
      betweenFrames.current = false;
      if (added > 0) void listRef.current?.offsetHeight;
    }
    const opening = !drawnOnce.current;
    if (full.size > 0) drawnOnce.current = true;
    const budget = spent.current;
    if (added > 0 && !opening) {
      budget.count += added;
      budget.cancel ??= afterNextPaint(() => {
        budget.count = 0;
        budget.cancel = null;
      });
    }
    // The rest once this frame is painted: its rendering and the next rows' building are tasks of their own.
    if (missing && !nextBatch.current) {
      nextBatch.current = afterNextPaint(() => {
        nextBatch.current = null;
        betweenFrames.current = true;
        buildMore();
      });
    }
  });
  useEffect(
    () => () => {
      nextBatch.current?.();
      spent.current.cancel?.();
    },
    [],
  );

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
        {items.map((v) => {
          const ready = full?.has(v.key) ?? true;
          const place: CSSProperties = { transform: `translateY(${v.start - margin}px)` };
          if (columns !== 1) {
            place.left = `calc(${v.lane} * (100% + ${gap}px) / ${columns})`;
            place.width = `calc((100% - ${(columns - 1) * gap}px) / ${columns})`;
          }
          // A row still to be built holds its place at its known size, unmeasured.
          if (!ready) place.height = v.size;
          return (
            <li
              key={v.key}
              data-index={v.index}
              data-key={String(v.key)}
              aria-posinset={v.index + 1}
              aria-setsize={list.length}
              aria-busy={ready ? undefined : true}
              ref={ready ? virtualizer.measureElement : undefined}
              className={styles.row}
              style={place}
            >
              {ready ? <ItemRow item={list[v.index] as T} render={renderItem} /> : null}
            </li>
          );
        })}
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
