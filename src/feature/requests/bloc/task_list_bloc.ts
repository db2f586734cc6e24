/*
 * Keeps the paged list of requests by plugging `TaskService` into `PagedListBloc`, which is given
 * the page size and the id of a row. Load events become page requests, a mark event replaces one
 * row in the loaded list without a request, and a clean event resets the state.
 */
import { PagedListBloc, type PagedListState } from "../../../kit/paged_list";
import { getIt } from "../../../lib/locator";
import { TASK_PAGE_SIZE, TaskService } from "../data/task.service";
import { LastCommentModel, TaskModel } from "../models/task.model";
import { CleanTaskListStore, LoadTaskList, MarkTaskListItem, type TaskListEvent } from "./task_list_event";

export * from "./task_list_event";
export type TaskListState = PagedListState<TaskModel>;

/** The resident's requests, ten a page; app-wide for the session, so the form and the chat reach it. */
export class TaskListBloc extends PagedListBloc<TaskModel, TaskListEvent> {
  constructor() {
    super({ pageSize: TASK_PAGE_SIZE, idOf: (task) => task.id });
    this.onLoad(LoadTaskList, (e) => ({
      completer: e.completer,
      loader: ({ skip, signal }) => getIt.get(TaskService).getTaskList(skip, signal),
    }));
    this.on(MarkTaskListItem, (e, emit) => {
      const list = this.state.list;
      const at = list.findIndex((task) => task.id === e.id);
      const last = list[at]?.lastComment;
      // Nothing is emitted for an id that isn't loaded or a request without a comment. With index
      // -1, `list[at]` is undefined, so the lookup above is harmless.
      if (at < 0 || !last) return;
      // The row and the array are both copied, leaving the previous state's list unchanged.
      const next = [...list];
      next[at] = TaskModel.copyWith(list[at]!, LastCommentModel.copyWith(last));
      emit(this.state.copyWith({ list: next }));
    });
    this.on(CleanTaskListStore, (_, emit) => this.reset(emit));
  }
}
