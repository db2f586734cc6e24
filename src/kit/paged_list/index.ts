export {
  PagedListBloc,
  type PagedListOptions,
  type PagedListSource,
  type PageLoad,
  type PageLoader,
  type PageRequest,
} from "./paged_list_bloc";
export { PagedListState, PagedStatus } from "./paged_list_state";
export { PagedListView, type PagedListViewProps, RETRY_ROW_TEXT } from "./paged_list_view";
