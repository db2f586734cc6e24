/*
 * Drives a real AccountBloc against the account harness and checks the states it emits for
 * loading, renaming and marking read. A test adds events, waits until the status leaves `initial`,
 * and compares states in the short text form of `brief`. `collectStates` is attached either at the
 * start or after a first load, so the expected list holds only what came after it. The bloc of the
 * running test sits in one shared variable, which is closed and emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountDetailData, startPageData } from "../../../../core/routes/page_data";
import { Completer } from "../../../../lib/bloc";
import { collectStates, flush } from "../../../../lib/bloc/testing";
import { getIt } from "../../../../lib/locator";
import { setupAccountHarness } from "../../test/account_harness";
import { AccountService } from "../account.service";
import {
  AccountBloc,
  type AccountState,
  MarkReadAnnouncement,
  MarkReadNews,
  RenameAccount,
  SetAccountDetail,
} from "./account_bloc";

const f = setupAccountHarness();

let bloc: AccountBloc | null = null;
afterEach(async () => {
  await bloc?.close();
  bloc = null;
});

/**
 * Status, detail id and title in one string: a state before any load is "initial - ·", and a
 * loader over an earlier detail is "initial 5002 ·".
 */
const brief = (s: AccountState) => `${s.statusDetail} ${s.detail?.id ?? "-"} ${s.title ?? "·"}`;

function start(): AccountBloc {
  bloc = new AccountBloc();
  return bloc;
}

/**
 * Resolves at once when the status is already past `initial`, so a second load must have emitted
 * its loader state before this is called.
 */
async function settled(b: AccountBloc): Promise<void> {
  await expect.poll(() => b.state.statusDetail).not.toBe("initial");
}

describe("AccountBloc", () => {
  it("loads a detail with its title, and a reload passes through the loader again", async () => {
    const b = start();
    const { states } = collectStates(b);
    b.add(new SetAccountDetail(5002));
    await settled(b);
    b.add(new SetAccountDetail(5002));
    await flush();
    await settled(b);
    // The first load emits no loader because the state already begins as `initial`; the reload
    // starts from `success`, so it does.
    expect(states.map(brief)).toEqual([
      "success 5002 Квартплата",
      "initial 5002 ·",
      "success 5002 Квартплата",
    ]);
  });

  it("a failed or unreadable answer gives failure, keeps the old detail and clears the title", async () => {
    const b = start();
    b.add(new SetAccountDetail(5002));
    await settled(b);
    // The answer has status 200 but lacks the required keys, so the reader throws and `load` ends
    // in its catch branch. That branch passes no title, which clears it, while the 5002 detail
    // stays.
    f.api.override({ method: "GET", path: "/v2/Accounts/5001", status: 200, body: { id: 5001 } });
    b.add(new SetAccountDetail(5001));
    await settled(b);
    expect(brief(b.state)).toBe("failure 5002 ·");
  });

  it("opening a second account shows the loader first, never the first account", async () => {
    const b = start();
    b.add(new SetAccountDetail(5002));
    await settled(b);
    const { states } = collectStates(b);
    b.add(new SetAccountDetail(5001));
    // Read without awaiting: the loader state must be out by the time `add` returns. The old
    // detail is still held, and only the status tells the page not to show it.
    expect(brief(b.state)).toBe("initial 5002 ·");
    await settled(b);
    expect(states.map(brief)).toEqual(["initial 5002 ·", "success 5001 ·"]);
  });

  it("a load that started earlier never overwrites a later one", async () => {
    const b = start();
    const service = getIt.get(AccountService);
    // Bound before the spy is installed; looked up later, the call would enter the mock again.
    const real = service.getAccountDetail.bind(service);
    const answers = new Map<number, Completer>();
    const signals: AbortSignal[] = [];
    // Holds each answer behind its own gate, so the test decides the order in which the two loads
    // finish.
    vi.spyOn(service, "getAccountDetail").mockImplementation(async (id, signal) => {
      if (signal) signals.push(signal);
      const gate = new Completer();
      answers.set(id, gate);
      await gate.promise;
      // The signal is left out here, so the replaced load still gets a full answer and the bloc
      // itself has to drop it.
      return real(id);
    });
    const { states } = collectStates(b);
    b.add(new SetAccountDetail(5002));
    b.add(new SetAccountDetail(5003));
    answers.get(5003)?.complete();
    await settled(b);
    answers.get(5002)?.complete();
    // Waits until the late request was really made, then gives its answer time to arrive; checking
    // sooner would pass without proving anything.
    await expect.poll(() => f.requests("/v2/Accounts/5002").length).toBe(1);
    await flush(30);
    expect(states.map(brief)).toEqual(["success 5003 ·"]);
    expect(signals[0]?.aborted).toBe(true);
  });

  it("renames in the state only; null falls back to no title", async () => {
    const b = start();
    b.add(new SetAccountDetail(5002));
    await settled(b);
    b.add(new RenameAccount("Дом"));
    expect(brief(b.state)).toBe("success 5002 Дом");
    // The new name lives in the state's title alone, so the detail keeps the title it was loaded
    // with.
    expect(b.state.detail?.title).toBe("Квартплата");
    b.add(new RenameAccount(null));
    expect(b.state.title).toBeNull();
  });

  it("marking news read clears only that dot and keeps the title; without a shown detail nothing changes", async () => {
    const b = start();
    b.add(new MarkReadNews());
    expect(b.state.detail).toBeNull();
    b.add(new SetAccountDetail(5002));
    await settled(b);
    b.add(new RenameAccount("Дом"));
    const { states } = collectStates(b);
    b.add(new MarkReadNews());
    // State equality ignores the detail, so a changed dot is published by going through `initial`
    // and back. The title is passed both times, since `copyWith` would otherwise clear it.
    expect(states.map(brief)).toEqual(["initial 5002 Дом", "success 5002 Дом"]);
    expect(b.state.detail?.newsStatus).toEqual({ hasNews: true, hasUnread: false });
    expect(b.state.detail?.announcementStatus).toEqual({ hasAnnouncements: true, hasUnread: true });
    b.add(new MarkReadAnnouncement());
    expect(b.state.detail?.announcementStatus).toEqual({ hasAnnouncements: true, hasUnread: false });
    expect(f.calls()).toEqual(["GET /v2/Accounts/5002"]);
  });

  describe("with the answer its route started", () => {
    it("takes it over: one request for the visit", async () => {
      // Starts the request before the bloc exists; `load` then picks it up by id instead of
      // sending its own.
      startPageData(AccountDetailData, 5002);
      const b = start();
      b.add(new SetAccountDetail(5002));
      await settled(b);
      expect(brief(b.state)).toBe("success 5002 Квартплата");
      expect(f.requests("/v2/Accounts/5002")).toHaveLength(1);
    });

    it("a failed one shows the failure, and the retry asks again", async () => {
      // Fails only the first request. The failed answer is used up by the first load, so the
      // second load sends a new request and succeeds, which makes two in total.
      f.api.override({ method: "GET", path: "/v2/Accounts/5002", status: 500, times: 1 });
      startPageData(AccountDetailData, 5002);
      const b = start();
      b.add(new SetAccountDetail(5002));
      await settled(b);
      expect(b.state.statusDetail).toBe("failure");
      b.add(new SetAccountDetail(5002));
      await expect.poll(() => b.state.statusDetail).toBe("success");
      expect(f.requests("/v2/Accounts/5002")).toHaveLength(2);
    });

    it("one started for another account is not taken", async () => {
      // The ids differ, 5001 against 5002, so `load` falls back to its own request.
      startPageData(AccountDetailData, 5001);
      const b = start();
      b.add(new SetAccountDetail(5002));
      await settled(b);
      expect(brief(b.state)).toBe("success 5002 Квартплата");
    });
  });
});
