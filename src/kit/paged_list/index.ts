export {
  PagedListBloc,
  type PagedListOptions,
  type PageLoad,
  type PageLoader,
  type PageRequest,
} from "./paged_list_bloc";
export { PagedListState, PagedStatus } from "./paged_list_state";
