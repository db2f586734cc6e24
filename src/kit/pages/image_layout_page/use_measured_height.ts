import { useCallback, useState } from "react";

/**
 * The border-box height of the element the returned ref is set on, kept current by a ResizeObserver so that
 * content that appears or grows later is measured again. Null until the first measure.
 */
export function useMeasuredHeight<T extends Element>(): [
  (el: T | null) => (() => void) | undefined,
  number | null,
] {
  const [height, setHeight] = useState<number | null>(null);
  const ref = useCallback((el: T | null) => {
    if (!el) return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      setHeight(entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}
