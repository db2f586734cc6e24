import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { BlocProvider, type Completer, useBloc, useBlocState } from "../../../lib/bloc";
import { RefreshWrapper } from "../refresh_wrapper/refresh_wrapper";
import { RetryRequest } from "../retry_request/retry_request";
import { AppLoader } from "../system/loader/app_loader";
import { DataLoaderBloc } from "./data_loader_bloc";
import { LoadData, SetData } from "./data_loader_event";

/** Reloads from the server; the completer, when given, completes once the reload has ended. */
export type ReloadData = (completer?: Completer) => void;

export interface BaseLoaderPageProps<T> {
  /** Fetches the value, as a rule with one service call. */
  load: () => Promise<T>;
  /** Shown while loading; absent: `AppLoader`. */
  loader?: ReactNode;
  /** Builds the page body from the value; `setNewData` shows another value at once, `load` reloads. */
  builder: (data: T, setNewData: (data: T) => void, load: ReloadData) => ReactNode;
  /** Text of the error view; absent: the default of `RetryRequest`. */
  errorText?: string;
  /** Replaces the whole error view. */
  errorWidget?: ReactNode;
  /** Puts the built body in pull-to-refresh. */
  refreshable?: boolean;
}

/** A page body that loads one value and builds from it, with the loader, the error view and reloads. */
export function BaseLoaderPage<T>(props: BaseLoaderPageProps<T>) {
  return (
    <BlocProvider create={() => new DataLoaderBloc<T>()} type={DataLoaderBloc}>
      <LoaderBody {...props} />
    </BlocProvider>
  );
}

function LoaderBody<T>({
  load,
  loader,
  builder,
  errorText,
  errorWidget,
  refreshable = false,
}: BaseLoaderPageProps<T>) {
  const bloc = useBloc(DataLoaderBloc) as DataLoaderBloc<T>;
  const state = useBlocState(bloc);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  const reload = useCallback<ReloadData>(
    (completer) => bloc.add(new LoadData<T>(() => latestLoad.current(), completer)),
    [bloc],
  );
  const setNewData = useCallback((data: T) => bloc.add(new SetData(data)), [bloc]);
  const retry = useCallback(() => reload(), [reload]);

  useEffect(() => {
    // Read from the bloc, not from this render: a second run of the effect must not load twice.
    if (bloc.state.kind === "initial") reload();
  }, [bloc, reload]);

  switch (state.kind) {
    case "initial":
    case "loading":
      return <>{loader ?? <AppLoader />}</>;
    case "failure":
      return <>{errorWidget ?? <RetryRequest text={errorText} onRetry={retry} transparent />}</>;
    case "success": {
      const body = builder(state.data, setNewData, reload);
      return refreshable ? <RefreshWrapper onRefresh={reload}>{body}</RefreshWrapper> : body;
    }
  }
}
