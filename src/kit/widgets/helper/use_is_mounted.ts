import { type RefObject, useCallback, useEffect, useRef } from "react";

/** True while the component is shown: awaited work checks it before it touches the view or navigates. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The same check as a function, for code that resumes after an await: false once the calling view has gone. */
export function useIsMounted(): () => boolean {
  const mounted = useMountedRef();
  return useCallback(() => mounted.current, [mounted]);
}
