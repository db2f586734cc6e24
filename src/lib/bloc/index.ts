export {
  type AnyBloc,
  Bloc,
  type BlocObserver,
  type ClassOf,
  consoleBlocObserver,
  type Emitter,
  type EventHandler,
  type StateSource,
} from "./bloc";
export { Completer } from "./completer";
export {
  BlocProvider,
  type BlocProviderProps,
  type BlocProviderSpec,
  MultiBlocProvider,
  renderInPlace,
  useBloc,
  useBlocListener,
  useBlocState,
} from "./react";
export {
  concurrent,
  debounceRestartable,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
  throttleDroppable,
} from "./transformers";
