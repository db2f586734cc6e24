import type { Completer } from "../../../lib/bloc";

export abstract class TaskListEvent {}

/** The next page; with a completer, the list again from its first page. */
export class LoadTaskList extends TaskListEvent {
  constructor(readonly completer?: Completer) {
    super();
  }
}

/** The resident has read the newest comment of that request. */
export class MarkTaskListItem extends TaskListEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class CleanTaskListStore extends TaskListEvent {}
