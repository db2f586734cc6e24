/*
 * Checks AlertBloc against an in-memory conversation: paging back to the oldest message, retrying
 * a failed page, merging a sent message, dropping overlapping requests and reporting the read mark
 * once. Each test adds events to a fresh bloc, flushes, and then compares the listed ids and the
 * offsets the fake server was asked for. Fake timers are in force throughout, so time moves only
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PagedStatus } from "../../../../kit/paged_list";
import { flush } from "../../../../lib/bloc/testing";
import { Message } from "../../models/message.model";
import { AlertBloc } from "./alert_bloc";
import { AddLoadMessages, AddMessages, LoadMessages, ReadLastMessage } from "./alert_event";

/**
 * The number is also the minute of the creation date, so a higher number is a newer message.
 * Messages count as read and incoming unless told otherwise.
 */
const msg = (n: number, over: { outgoing?: boolean; readed?: boolean } = {}) =>
  Message.fromMap({
    id: `m${n}`,
    type: "Alert",
    params: {
      createdDate: new Date(Date.UTC(2024, 2, 1, 0, n)).toISOString(),
      readed: over.readed ?? true,
      outgoing: over.outgoing ?? false,
      content: [{ type: "Text", value: `№${n}` }],
      attachments: [],
    },
  });

/** A server conversation, oldest first, answering newest first as the API does. */
function conversation(count: number) {
  const stored = Array.from({ length: count }, (_, i) => msg(i + 1));
  const asked: number[] = [];
  let failNext = false;
  // The offset is recorded before a planned failure is thrown, so failed requests show up in asked
  // too.
  const load = vi.fn(async ({ skip, take }: { skip: number; take: number }) => {
    asked.push(skip);
    if (failNext) {
      failNext = false;
      throw new Error("сбой");
    }
    // Reversing a copy keeps stored oldest first, the order the tests compare with.
    return [...stored].reverse().slice(skip, skip + take);
  });
  return { stored, asked, load, failOnce: () => (failNext = true) };
}

const ids = (bloc: AlertBloc) => bloc.state.list.map((m) => m.id);

let bloc: AlertBloc;
beforeEach(() => {
  // Installed before the bloc is created, so that whatever clock it reads is already the fake one.
  vi.useFakeTimers();
  bloc = new AlertBloc();
});
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

/**
 * Lets 300 ms pass before asking, so successive older pages are not requested at the same instant.
 */
async function older(load: ReturnType<typeof conversation>["load"]) {
  await vi.advanceTimersByTimeAsync(300);
  bloc.add(new AddLoadMessages(load));
  await flush();
}

describe("AlertBloc paging", () => {
  it("loads 45 messages page by page to the start, oldest first, and then asks no more", async () => {
    const c = conversation(45);
    bloc.add(new LoadMessages(c.load));
    await flush();
    // Skip 0 and take 20 of 45 answer m45 down to m26; turned round, the list opens with m26.
    expect(ids(bloc).slice(0, 2)).toEqual(["m26", "m27"]);
    expect(ids(bloc).at(-1)).toBe("m45");
    await older(c.load);
    await older(c.load);
    // The second page brings m25 to m6 and the third only m5 to m1, fewer than 20, which marks the
    // end.
    expect(ids(bloc)).toEqual(c.stored.map((m) => m.id));
    expect(bloc.state.hasReachedMax).toBe(true);
    await older(c.load);
    expect(c.asked).toEqual([0, 20, 40]);
  });

  it("a failed older page keeps the list and is asked for again at the same place", async () => {
    const c = conversation(30);
    bloc.add(new LoadMessages(c.load));
    await flush();
    c.failOnce();
    await older(c.load);
    expect(bloc.state.list).toHaveLength(20);
    expect(bloc.state.status).toBe(PagedStatus.failure);
    await older(c.load);
    // The failed page leaves the offset at 20, so the retry asks for the same ten messages, m10 to
    // m1.
    expect(c.asked).toEqual([0, 20, 20]);
    expect(ids(bloc)[0]).toBe("m1");
  });

  it("after a send the shifted older page does not list a message twice", async () => {
    const c = conversation(25);
    bloc.add(new LoadMessages(c.load));
    await flush();
    const sent = msg(26, { outgoing: true });
    // The server stores the message before the bloc hears of it, which shifts every older message
    // one place further from the newest end.
    c.stored.push(sent);
    bloc.add(new AddMessages(sent));
    await flush();
    await older(c.load);
    // The page at skip 20 now starts with m6, already listed.
    expect(c.asked).toEqual([0, 20]);
    // Comparing the whole list proves both that m6 appears once and that no message is missing.
    expect(ids(bloc)).toEqual(c.stored.map((m) => m.id));
  });

  it("an older page asked for while one runs is dropped", async () => {
    const c = conversation(60);
    bloc.add(new LoadMessages(c.load));
    await flush();
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new AddLoadMessages(c.load));
    // Added with no flush in between, so the first request is still running when this one arrives.
    bloc.add(new AddLoadMessages(c.load));
    await flush();
    expect(c.asked).toEqual([0, 20]);
  });
});

describe("the read mark", () => {
  it.each([
    ["an unread incoming message is reported once", { readed: false }, ["m3"]],
    ["an outgoing one is not", { readed: false, outgoing: true }, []],
    ["a read one is not", { readed: true }, []],
  ])("%s", async (_what, newest, reported) => {
    // The mock records the ids reported; the event is added twice below to show that the second
    // finds nothing to do.
    const markRead = vi.fn(async (_id: string) => {});
    bloc.add(new LoadMessages(async () => [msg(3, newest), msg(2), msg(1)]));
    await flush();
    bloc.add(new ReadLastMessage(markRead));
    bloc.add(new ReadLastMessage(markRead));
    await flush();
    expect(markRead.mock.calls.map((c) => c[0])).toEqual(reported);
    // An unread outgoing message must stay unread, while an unread incoming one turns read in the
    // list once reported.
    expect(bloc.state.list.at(-1)?.params.readed).toBe(newest.readed || reported.length > 0);
  });
});
