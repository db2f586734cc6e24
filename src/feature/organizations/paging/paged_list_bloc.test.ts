/*
 * Pins down the paging rules through the news and announcements blocs, with a service the test
 * answers by hand. An added load leaves a request hanging in ScriptedService until answer settles
 * it, so the state can be examined both before and after the answer. Time is faked because loads
 * are limited to one per 250 ms. The recorded offsets tell a next page, a repeated page and a
 * dropped load apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Completer } from "../../../lib/bloc";
import { flush } from "../../../lib/bloc/testing";
import { StatusType } from "../../../session/store/status_type";
import { createTestApp, provide } from "../../../test-support/test_app";
import { AnnouncementsBloc } from "../announcements/bloc/announcements_bloc";
import { SetAnnouncements } from "../announcements/bloc/announcements_event";
import type { OrganizationNewsItemListModel } from "../models/organization_news.model";
import { NewsBloc } from "../news/bloc/news_bloc";
import { MarkReadNewsItem, SetNews } from "../news/bloc/news_event";
import { OrganizationsService } from "../organizations.service";

const item = (id: number, readed = false): OrganizationNewsItemListModel => ({
  id,
  createdAt: "2024-05-01T10:00:00Z",
  title: `Новость ${id}`,
  readed,
});
/**
 * Consecutive ids starting at from: page(16, 7) gives 16 to 22.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i));

/** A service whose answers the test gives, one per request, in order. */
class ScriptedService {
  /**
   * Keeps each requested offset for good, while the waiting queue shrinks with every answer.
   */
  readonly asked: number[] = [];
  private readonly waiting: Completer<OrganizationNewsItemListModel[]>[] = [];

  /**
   * Both lists feed the same queue, so one service can stand behind either bloc.
   */
  getNewsList = (_org: string, skip: number) => this.next(skip);
  getAnnouncementList = (_org: string, skip: number) => this.next(skip);

  private next(skip: number) {
    this.asked.push(skip);
    const c = new Completer<OrganizationNewsItemListModel[]>();
    this.waiting.push(c);
    return c.promise;
  }

  /**
   * Settles the oldest waiting request. It throws when there is none, so a load that was dropped
   * by mistake shows up here and not as a puzzling state later.
   */
  async answer(items: OrganizationNewsItemListModel[] | Error): Promise<void> {
    const c = this.waiting.shift();
    if (!c) throw new Error("no request is waiting");
    if (items instanceof Error) c.completeError(items);
    else c.complete(items);
    // Lets the bloc take in the result before the test goes on to its assertions.
    await flush();
  }
}

let service: ScriptedService;
let bloc: NewsBloc;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Installed before the bloc exists, so its 250 ms window runs on the fake clock.
  vi.useFakeTimers();
  service = new ScriptedService();
  // Registered under the real class, which is how the blocs come to use it. The cast is needed
  // because only the two list methods are provided.
  await createTestApp([provide(OrganizationsService, service as unknown as OrganizationsService)]);
  bloc = new NewsBloc();
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Adds a load once the 250 ms window of the one before has passed. */
async function load(completer?: Completer) {
  // 300 ms is safely past the 250 ms window; without this step the load would be dropped.
  await vi.advanceTimersByTimeAsync(300);
  bloc.add(new SetNews("org", completer));
  await flush();
}

const ids = () => bloc.state.list.map((n) => n.id);

describe("paged organisation lists", () => {
  it("pages of 15 go on until a shorter page; the next request is skip = pages × 15", async () => {
    await load();
    await service.answer(page(1, 15));
    // A page of exactly 15 is full, so another may follow; the 7 items of the next one end the
    // list.
    expect(bloc.state.hasReachedMax).toBe(false);
    await load();
    await service.answer(page(16, 7));
    expect(bloc.state).toMatchObject({ status: StatusType.success, hasReachedMax: true });
    expect(ids()).toHaveLength(22);
    // Enough time has passed here, so it is the reached end and not the throttle that keeps this
    // load from sending a request.
    await load();
    expect(service.asked).toEqual([0, 15]);
  });

  it("an empty first page is an empty list without more to load", async () => {
    await load();
    await service.answer([]);
    expect(bloc.state).toMatchObject({ status: StatusType.success, list: [], hasReachedMax: true });
  });

  it("a refresh after three pages asks for skip 0 and shows only the first page", async () => {
    // Three full pages bring the counter to 3; a plain load would now ask for skip 45.
    for (const from of [1, 16, 31]) {
      await load();
      await service.answer(page(from, 15));
    }
    const done = new Completer();
    await load(done);
    // The refresh is still unanswered: the state reports the end of the list meanwhile, with the
    // old items in place.
    expect(bloc.state.hasReachedMax).toBe(true);
    await service.answer(page(100, 15));
    expect(done.isCompleted).toBe(true);
    expect(service.asked).toEqual([0, 15, 30, 0]);
    // Ids 100 to 114 only: a refresh replaces the list where a next page is appended.
    expect(ids()).toEqual(page(100, 15).map((n) => n.id));
  });

  it("a failed page keeps the list and the counter; the retry asks for the same page and appends it", async () => {
    await load();
    await service.answer(page(1, 15));
    await load();
    await service.answer(new Error("500"));
    expect(bloc.state).toMatchObject({ status: StatusType.failure });
    expect(ids()).toHaveLength(15);
    await load();
    // The retry clears the failure before its own request is answered.
    expect(bloc.state.status).toBe(StatusType.initial);
    await service.answer(page(16, 3));
    expect(service.asked).toEqual([0, 15, 15]);
    expect(ids()).toEqual(page(1, 18).map((n) => n.id));
  });

  // The list's end is not yet reached in the first case and already reached in the second. The
  // failure has to reset that flag, or the retry would return without a request.
  it.each([
    ["while more pages remain", 15],
    ["after the last page", 4],
  ])("a failed refresh %s leaves a retry that loads the first page again", async (_name, firstPage) => {
    await load();
    await service.answer(page(1, firstPage));
    const done = new Completer();
    await load(done);
    await service.answer(new Error("offline"));
    expect(done.isCompleted).toBe(true);
    expect(bloc.state).toMatchObject({ status: StatusType.failure, hasReachedMax: false });
    // This load carries no completer, yet it asks for skip 0 and replaces the list, because the
    // failed refresh is still pending.
    await load();
    await service.answer(page(50, 2));
    expect(service.asked).toEqual([0, 0, 0]);
    expect(bloc.state).toMatchObject({ status: StatusType.success, hasReachedMax: true });
    expect(ids()).toEqual([50, 51]);
  });

  it("loads while one runs or within 250 ms are dropped; a dropped refresh's completer resolves at once", async () => {
    // Takes the only slot; the two loads added after it in the same turn are dropped.
    bloc.add(new SetNews("org"));
    const dropped = new Completer();
    bloc.add(new SetNews("org", dropped));
    bloc.add(new SetNews("org"));
    await flush();
    expect(dropped.isCompleted).toBe(true);
    await service.answer(page(1, 15));
    // The first request is finished, but the fake clock has not moved, so this load still falls
    // inside the window.
    bloc.add(new SetNews("org"));
    await flush();
    expect(service.asked).toEqual([0]);
  });

  it("a read mark flips its item at once, even while a page loads; an unknown id changes nothing", async () => {
    await load();
    await service.answer(page(1, 15));
    // Leaves the request for the second page open while the marks below are handled.
    await load();
    bloc.add(new MarkReadNewsItem(3));
    await flush();
    expect(bloc.state.list[2]?.readed).toBe(true);
    const before = bloc.state;
    bloc.add(new MarkReadNewsItem(999));
    // Compares identity: an unknown id must not even produce an equal copy of the state.
    expect(bloc.state).toBe(before);
    // The page is appended to the list as it stands when the answer arrives, so the mark made in
    // between survives.
    await service.answer(page(16, 1));
    expect(bloc.state.list[2]?.readed).toBe(true);
    expect(ids()).toHaveLength(16);
  });

  it("announcements page the same way", async () => {
    // News-shaped items will do here, as the paging looks only at how many there are. This bloc is
    // closed in the test itself, since afterEach closes just the news one.
    const announcements = new AnnouncementsBloc();
    announcements.add(new SetAnnouncements("org"));
    await flush();
    await service.answer(page(1, 15));
    await vi.advanceTimersByTimeAsync(300);
    announcements.add(new SetAnnouncements("org"));
    await flush();
    expect(service.asked).toEqual([0, 15]);
    await announcements.close();
  });
});
