import { type RefObject, useEffect, useRef } from "react";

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
