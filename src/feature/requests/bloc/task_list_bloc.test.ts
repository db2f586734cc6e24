/*
 * Tests how `TaskListBloc` pages, marks, cleans and refreshes its list. A stub service holds every
 * page request open until the test answers or fails it, which lets events be slipped in while a
 * load is running. Fake timers control the window after a load in which another one is dropped, so
 * most steps pair an answer with a flush or with a move of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Completer } from "../../../lib/bloc";
import { flush } from "../../../lib/bloc/testing";
import { createTestApp, provide } from "../../../test-support/test_app";
import { TaskService } from "../data/task.service";
import type { TaskModel } from "../models/task.model";
import { CleanTaskListStore, LoadTaskList, MarkTaskListItem, TaskListBloc } from "./task_list_bloc";

interface Call {
  skip: number;
  answer: (count: number) => void;
  fail: () => void;
}

/** Pages answer when the test says so; item ids tell their place in the whole list. */
class PagesStub extends TaskService {
  readonly calls: Call[] = [];
  override getTaskList(skip: number): Promise<TaskModel[]> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        skip,
        // Ids continue from `skip`: a request with skip 10 answered with 3 gives ids 10, 11 and
        // 12, so a wrong or repeated page shows up in the list.
        answer: (count) =>
          resolve(
            Array.from({ length: count }, (_, i) => ({
              id: skip + i,
              lastComment: {
                id: 1,
                createdAt: "",
                authorType: 0,
                message: null,
                attachments: [],
                readed: false,
              },
            })) as unknown as TaskModel[],
          ),
        fail: () => reject(new Error("the page failed")),
      });
    });
  }
  get last(): Call {
    return this.calls.at(-1)!;
  }
}

let server: PagesStub;
let bloc: TaskListBloc;

beforeEach(async () => {
  server = new PagesStub();
  await createTestApp([provide(TaskService, server)]);
  // Faked after the app is set up but before the bloc exists, so the bloc's timing runs on the
  // test's clock.
  vi.useFakeTimers();
  bloc = new TaskListBloc();
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

/**
 * Long enough to leave the window in which a further load is dropped; pending promises run as
 * well.
 */
const later = () => vi.advanceTimersByTimeAsync(250);
async function load(completer?: Completer) {
  bloc.add(new LoadTaskList(completer));
  await flush();
}
/**
 * Reports whether the completer has finished without awaiting it directly, since an unfinished one
 * would hang the test.
 */
const settled = async (c: Completer) => {
  let done = false;
  void c.promise.then(() => {
    done = true;
  });
  await flush();
  return done;
};

describe("TaskListBloc", () => {
  it("pages of ten until a short one; bottom hits within the window or past the end load nothing", async () => {
    await load();
    await load(); // dropped: a load is running
    server.last.answer(10);
    await flush();
    await load(); // dropped: inside the window
    await later();
    await load();
    server.last.answer(3);
    await flush();
    await later();
    await load();
    // Five loads made two requests: two were dropped early and the last came after the short page.
    // The lengths add up as 10 + 3 = 13.
    expect(server.calls.map((c) => c.skip)).toEqual([0, 10]);
    expect(bloc.state.list).toHaveLength(13);
    expect(bloc.state.hasReachedMax).toBe(true);
  });

  it("a mark made while a page loads survives the page; an unknown id changes nothing", async () => {
    await load();
    server.last.answer(10);
    await later();
    await load();
    // Id 4 sits in the first page, already in the list, while the second page is still open; its
    // answer must be added to the marked list, not to an older copy.
    bloc.add(new MarkTaskListItem(4));
    bloc.add(new MarkTaskListItem(99));
    await flush();
    server.last.answer(10);
    await flush();
    expect(bloc.state.list.filter((t) => t.lastComment?.readed).map((t) => t.id)).toEqual([4]);
    expect(bloc.state.list).toHaveLength(20);
  });

  it("a page that arrives after the store is cleaned never lands, and the next load starts again at 0", async () => {
    await load();
    server.last.answer(10);
    await later();
    await load();
    bloc.add(new CleanTaskListStore());
    await flush();
    // Answers the request made before the clean, which is the second call, not a new one.
    server.calls[1]!.answer(10);
    await flush();
    expect(bloc.state.list).toEqual([]);
    await later();
    await load();
    expect(server.last.skip).toBe(0);
  });

  it("a refresh during a load is not dropped; a failed refresh completes and its retry replaces the list", async () => {
    await load();
    server.last.answer(10);
    await later();
    await load();
    const pull = new Completer();
    // A load with a completer starts over at 0 even though the request for skip 10 is still open.
    await load(pull);
    expect(server.last.skip).toBe(0);
    server.last.fail();
    await flush();
    expect(await settled(pull)).toBe(true);
    expect(bloc.state.status).toBe("failure");

    await later();
    await load(); // the retry view's load
    expect(server.last.skip).toBe(0);
    server.last.answer(10);
    await flush();
    // Ten ids, not twenty: the retry's page took the place of the rows loaded before the failed
    // refresh.
    expect(bloc.state.list.map((t) => t.id)).toEqual([...Array(10).keys()]);
  });

  it("a failed first page is asked for again by the retry", async () => {
    await load();
    server.last.fail();
    await flush();
    expect(bloc.state.status).toBe("failure");
    await later();
    await load();
    expect(server.calls.map((c) => c.skip)).toEqual([0, 0]);
  });
});
