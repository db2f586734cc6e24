export {
  PagedListBloc,
  type PagedListOptions,
  type PagedListSource,
  type PageLoad,
  type PageLoader,
  type PageRequest,
} from "./paged_list_bloc";
export { PagedListState, PagedStatus } from "./paged_list_state";
export { PagedListView, type PagedListViewProps } from "./paged_list_view";
export { VirtualList, type VirtualListProps } from "./virtual_list";
