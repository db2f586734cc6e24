export { BaseLoaderPage, type BaseLoaderPageProps, type ReloadData } from "./base_loader_page";
export { DataLoaderBloc } from "./data_loader_bloc";
export { type DataLoaderEvent, LoadData, SetData } from "./data_loader_event";
export {
  DataLoaderFailure,
  DataLoaderInitial,
  DataLoaderLoading,
  type DataLoaderState,
  DataLoaderSuccess,
} from "./data_loader_state";
