import {
  Component,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { AnyBloc, ClassOf, StateSource } from "./bloc";

interface Entry {
  parent: Entry | null;
  /** The bloc if it exists already. */
  peek(): AnyBloc | null;
  /** The declared class of a bloc not created yet, when the provider named it. */
  type: ClassOf<AnyBloc> | undefined;
  get(): AnyBloc;
  /** App-wide blocs found by class when asked; answers undefined for a class it does not hold. */
  resolve?(type: ClassOf<unknown>): AnyBloc | undefined;
}

const BlocContext = createContext<Entry | null>(null);

export type BlocProviderSpec<B extends AnyBloc> =
  | {
      /**
       * Called on the first lookup by a child, once per mounted provider; the bloc is closed on unmount unless
       * `keepAlive`. The children render from the provider's first commit on (before the first paint).
       */
      create: () => B;
      /** Lets lookups of other classes pass without creating this bloc. */
      type?: ClassOf<B>;
      keepAlive?: boolean;
    }
  | {
      /** An existing bloc (app-wide); never closed by the provider. */
      value: B;
    }
  | {
      /**
       * App-wide blocs looked up by class when a child asks, so that the provider names none of them (their
       * code can load after the provider mounts); never closed by the provider.
       */
      resolve: (type: ClassOf<unknown>) => AnyBloc | undefined;
    };

export type BlocProviderProps<B extends AnyBloc> = BlocProviderSpec<B> & { children?: ReactNode };

/**
 * Reports its own unmount. A subtree a Suspense boundary parks while it waits is not unmounted, but the
 * renderers say so in different ways: React's runs a parked class's unmount and keeps its effects, Preact's
 * runs the effects' cleanups and keeps the class. Only a real unmount does both.
 */
class Lifetime extends Component<{ onMount: () => void; onUnmount: () => void; children?: ReactNode }> {
  override componentDidMount(): void {
    this.props.onMount();
  }
  override componentWillUnmount(): void {
    this.props.onUnmount();
  }
  override render(): ReactNode {
    return this.props.children;
  }
}

/** What a provider keeps across its renders: the bloc, and whether it is mounted in both renderers' senses. */
class Holder {
  bloc: AnyBloc | null = null;
  keepAlive = false;
  effectsOn = false;
  instanceOn = false;

  readonly mount = (): void => {
    this.instanceOn = true;
  };

  readonly unmount = (): void => {
    this.instanceOn = false;
    this.closeIfGone();
  };

  closeIfGone(): void {
    // Deferred so that a remount in the same commit (strict mode) keeps the bloc its children already hold.
    queueMicrotask(() => {
      if (this.effectsOn || this.instanceOn || !this.bloc || this.keepAlive) return;
      void this.bloc.close();
      this.bloc = null;
    });
  }
}

/** Above zero while `renderInPlace` runs. */
let inPlace = 0;

/**
 * Runs a render whose first pass is the one that counts: drawing markup that is never committed (built ahead
 * of time), or hydrating that markup, a pass that commits. Providers then render their children at once, so
 * the markup holds the whole tree and hydration keeps every node of it.
 */
export function renderInPlace<T>(render: () => T): T {
  inPlace += 1;
  try {
    return render();
  } finally {
    inPlace -= 1;
  }
}

export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocContext);
  const [holder] = useState(() => new Holder());
  // A bloc made by a render that never commits (it suspended, or React restarted it) would be lost with
  // that render's state, open and loading, and the next try would make another. So the children, who create
  // the bloc by looking it up, render only once this provider has committed: its state then lasts.
  const creates = "create" in props;
  const [committed, setCommitted] = useState(() => !creates || inPlace > 0);
  useLayoutEffect(() => {
    if (creates) setCommitted(true);
  }, [creates]);
  const latest = useRef(props);
  latest.current = props;
  holder.keepAlive = "create" in props && props.keepAlive === true;

  const value = "value" in props ? props.value : null;
  const type = "create" in props ? props.type : undefined;
  const resolve = "resolve" in props ? props.resolve : undefined;
  const entry = useMemo<Entry>(() => {
    if (value) return { parent, peek: () => value, type: undefined, get: () => value };
    if (resolve) {
      const none = (): never => {
        throw new Error("a resolving provider holds no bloc of its own");
      };
      return { parent, peek: () => null, type: undefined, get: none, resolve };
    }
    return {
      parent,
      peek: () => holder.bloc,
      type: type as ClassOf<AnyBloc> | undefined,
      get: () => {
        const current = latest.current;
        if (!holder.bloc && "create" in current) holder.bloc = current.create();
        return holder.bloc as AnyBloc;
      },
    };
  }, [parent, value, type, resolve, holder]);

  useEffect(() => {
    holder.effectsOn = true;
    return () => {
      holder.effectsOn = false;
      holder.closeIfGone();
    };
  }, [holder]);

  return (
    <Lifetime onMount={holder.mount} onUnmount={holder.unmount}>
      <BlocContext.Provider value={entry}>{committed ? props.children : null}</BlocContext.Provider>
    </Lifetime>
  );
}

export function MultiBlocProvider(props: {
  providers: readonly BlocProviderSpec<AnyBloc>[];
  children?: ReactNode;
}): ReactNode {
  return props.providers.reduceRight<ReactNode>(
    (child, provider, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the list of providers is fixed for the provider's life
      <BlocProvider key={index} {...provider}>
        {child}
      </BlocProvider>
    ),
    props.children,
  );
}

function mayBe(declared: ClassOf<AnyBloc>, wanted: ClassOf<unknown>): boolean {
  return declared === wanted || declared.prototype instanceof wanted;
}

/** The nearest provided bloc of that class. */
export function useBloc<B>(type: ClassOf<B>): B {
  const entry = useContext(BlocContext);
  for (let e = entry; e; e = e.parent) {
    if (e.resolve) {
      const found = e.resolve(type);
      if (found instanceof type) return found as B;
      continue;
    }
    const existing = e.peek();
    if (existing) {
      if (existing instanceof type) return existing as B;
      continue;
    }
    if (e.type && !mayBe(e.type, type)) continue;
    const created = e.get();
    if (created instanceof type) return created as B;
  }
  throw new Error(`useBloc: no BlocProvider of ${type.name} above this component`);
}

/** The bloc's state, or the part `selector` picks; re-renders when that changes (compared by Object.is). */
export function useBlocState<S>(bloc: StateSource<S>): S;
export function useBlocState<S, T>(bloc: StateSource<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(bloc: StateSource<S>, selector?: (state: S) => T): S | T {
  const cache = useRef<{ state: S; selector: unknown; value: S | T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const getSnapshot = (): S | T => {
    const state = bloc.state;
    const hit = cache.current;
    if (hit && Object.is(hit.state, state) && hit.selector === selector) return hit.value;
    const value = selector ? selector(state) : state;
    cache.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls `listener` for each new state (for which `when(previous, next)` holds, if given); renders nothing. */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listener: fn, when: filter } = latest.current;
      if (!filter || filter(before, next)) fn(next, before);
    });
  }, [bloc]);
}
