import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";

export type RowsVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  "observeElementRect" | "observeElementOffset" | "scrollToFn" | "onChange"
>;

/** Whether the rows drawn last take in every row the screen now shows. */
function covers(drawn: { first: number; last: number } | null, v: Virtualizer<HTMLElement, Element>) {
  const range = v.range;
  return !!drawn && !!range && range.startIndex >= drawn.first && range.endIndex <= drawn.last;
}

/**
 * The rows' virtualiser, drawn on Preact. A scroll whose screen the rows already drawn cover draws the rows
 * ahead of it in a task of its own, after the frame: drawn inside the scroll, the rows coming into the window
 * were built, laid out and painted in one task of up to a quarter second on a slow phone. A screen that is not
 * covered (a fling, a jump), a row measured that moved the scroll, and everything but a scroll draw at once,
 * as before.
 */
export function useRowsVirtualizer(
  options: RowsVirtualizerOptions,
  defer: boolean,
): Virtualizer<HTMLElement, Element> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<{ first: number; last: number } | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A row measured from its ref, in the commit: drawing again at once would nest a render in it.
  const fromRef = useRef(false);
  // A row measured by the resize observer: a scroll it moved must draw in the same frame.
  const measured = useRef(false);
  const deferring = useRef(defer);
  deferring.current = defer;

  const measureElement = options.measureElement;
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    measureElement: measureElement
      ? (el, entry, v) => {
          if (entry && !measured.current) {
            measured.current = true;
            queueMicrotask(() => {
              measured.current = false;
            });
          }
          return measureElement(el, entry, v);
        }
      : undefined,
    onChange: (v, sync) => {
      if (fromRef.current || !sync) {
        rerender();
      } else if (measured.current || !deferring.current || !covers(drawn.current, v)) {
        flushSync(rerender);
      } else {
        pending.current ??= setTimeout(() => {
          pending.current = null;
          rerender();
        }, 0);
      }
    },
  };

  const [virtualizer] = useState(() => {
    const v = new Virtualizer<HTMLElement, Element>(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      fromRef.current = true;
      try {
        measure(node);
      } finally {
        fromRef.current = false;
      }
    };
    return v;
  });
  virtualizer.setOptions(resolved);

  // biome-ignore lint/correctness/useExhaustiveDependencies: mounted once, with the virtualiser made once
  useLayoutEffect(() => virtualizer._didMount(), []);
  useLayoutEffect(() => {
    const items = virtualizer.getVirtualItems();
    drawn.current = items.length
      ? { first: items[0]?.index ?? 0, last: items[items.length - 1]?.index ?? 0 }
      : null;
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
    }
    return virtualizer._willUpdate();
  });
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  return virtualizer;
}
