import { useCallback, useEffect, useState } from "react";

export type LazyModule<M> =
  | { readonly kind: "loading" }
  | { readonly kind: "ready"; readonly module: M }
  | { readonly kind: "failed"; readonly retry: () => void };

const loaded = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * A module loaded when the view first needs it (a heavy library's chunk). `load` must be the same function
 * on every render (a module-level constant); a chunk that fails to load can be asked for again.
 */
export function useLazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LazyModule<M>>(() =>
    loaded.has(load) ? { kind: "ready", module: loaded.get(load) as M } : { kind: "loading" },
  );
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    void attempt;
    if (loaded.has(load)) {
      setState({ kind: "ready", module: loaded.get(load) as M });
      return;
    }
    let live = true;
    setState({ kind: "loading" });
    load().then(
      (module) => {
        loaded.set(load, module);
        if (live) setState({ kind: "ready", module });
      },
      (e: unknown) => {
        console.error(`A part of the app could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
        if (live) setState({ kind: "failed", retry });
      },
    );
    return () => {
      live = false;
    };
  }, [load, attempt, retry]);

  return state;
}
