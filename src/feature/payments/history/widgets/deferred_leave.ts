import { useEffect, useRef } from "react";

/**
 * Runs `onEnter` when the view is shown and `onLeave` once it has really left: a remount in the same commit
 * (strict mode) is not a leave, so the load it started is kept.
 */
export function useEnterLeave(onEnter: () => void, onLeave?: () => void): void {
  const handlers = useRef({ onEnter, onLeave });
  handlers.current = { onEnter, onLeave };
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    handlers.current.onEnter();
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) handlers.current.onLeave?.();
      });
    };
  }, []);
}
