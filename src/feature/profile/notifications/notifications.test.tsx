/*
 * Tests the notification switches at three levels: the delayed sender alone, the replacement of a
 * topic in the settings, and the real pages on the fake server. The sender tests run on fake
 * timers so that the delay can be stepped to the millisecond. The page tests use real time and
 * wait for the outcome on screen or in the request log.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProfileNotificationRoute } from "../../../core/routes/routes";
import { setupProfilePages } from "../test/profile_harness";
import { NotificationSwitches, SWITCH_SEND_DELAY_MS } from "./notification_switches";
import { replaceTopic } from "./view/profile_notification_page";

describe("NotificationSwitches", () => {
  let sent: [boolean, string][];
  // What the server does with a send; a test may assign another function midway.
  let answer: (enabled: boolean, id: string) => Promise<unknown>;
  let switches: NotificationSwitches;
  let restored: [string, boolean][];

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    restored = [];
    answer = async () => undefined;
    // Looks up answer at the time of each send, so a later assignment takes effect although the
    // sender is built only once per test.
    switches = new NotificationSwitches((enabled, id) => {
      sent.push([enabled, id]);
      return answer(enabled, id);
    });
    switches.onRestored((id, value) => restored.push([id, value]));
  });
  // The page tests further down wait in real time and would hang on fake timers left in place.
  afterEach(() => vi.useRealTimers());

  it("toggling a switch on and off within the delay sends one request with the last value", async () => {
    switches.change("a", true, false);
    await vi.advanceTimersByTimeAsync(SWITCH_SEND_DELAY_MS - 50);
    // The second change comes at 200 ms and restarts the delay, so the send is due at 450 ms. The
    // next step stops at 449 ms with nothing sent, and one more millisecond releases a single
    // request with the last value.
    switches.change("a", false, true);
    await vi.advanceTimersByTimeAsync(SWITCH_SEND_DELAY_MS - 1);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([[false, "a"]]);
  });

  // Each channel has its own timer, so changing "b" neither cancels nor delays "a".
  it("two switches changed within the delay send one request each", async () => {
    switches.change("a", true, false);
    switches.change("b", false, true);
    await vi.advanceTimersByTimeAsync(SWITCH_SEND_DELAY_MS);
    expect(sent).toEqual([
      [true, "a"],
      [false, "b"],
    ]);
  });

  it("a refused change puts the switch back to its value before; a refused stale send does not", async () => {
    // Refuses switching on and accepts switching off, so the value alone decides the outcome.
    answer = async (enabled) => {
      if (enabled) throw new Error("refused");
    };
    switches.change("a", true, false);
    await vi.advanceTimersByTimeAsync(SWITCH_SEND_DELAY_MS);
    // The channel returns to false, the value passed as shown with the first change.
    expect(restored).toEqual([["a", false]]);

    // The first send fails while a newer change waits: only the newer one decides.
    let fail: (e: Error) => void = () => {};
    // Keeps the first send open and hands its reject function out through fail, so the test picks
    // the moment of the refusal.
    answer = (enabled) => (enabled ? new Promise((_r, reject) => (fail = reject)) : Promise.resolve());
    switches.change("b", true, false);
    await vi.advanceTimersByTimeAsync(SWITCH_SEND_DELAY_MS);
    switches.change("b", false, true);
    // By now "b" has been changed again and its timer is running, so the refused send is no longer
    // the newest and its outcome is dropped. The false that follows is accepted, and the list of
    // restored values still holds only the entry of "a".
    fail(new Error("refused"));
    await vi.advanceTimersByTimeAsync(SWITCH_SEND_DELAY_MS);
    expect(restored).toEqual([["a", false]]);
    expect(sent.slice(-2)).toEqual([
      [true, "b"],
      [false, "b"],
    ]);
  });

  it("flush sends what still waits", () => {
    switches.change("a", true, false);
    switches.flush();
    // No time has to pass: flush calls the send function synchronously.
    expect(sent).toEqual([[true, "a"]]);
    // Lets the original delay run out to show that flush cancelled the timer; otherwise the same
    // change would be sent twice.
    vi.advanceTimersByTime(SWITCH_SEND_DELAY_MS);
    expect(sent).toHaveLength(1);
  });
});

describe("replaceTopic", () => {
  // Topics carry no id, so the title is what matches them: both entries titled "A" are replaced,
  // and "B" keeps its place between them.
  it("replaces every topic of the same title", () => {
    const old = { notificationTitle: "A", channels: [] };
    const other = { notificationTitle: "B", channels: [] };
    const changed = {
      notificationTitle: "A",
      channels: [{ settingId: "x", channelTitle: "SMS", enabled: true }],
    };
    const result = replaceTopic({ userId: "1", settings: [old, other, old] }, changed);
    expect(result.settings).toEqual([changed, other, changed]);
  });
});

describe("notification pages", () => {
  const app = setupProfilePages();
  const { fx } = app;
  const posts = () => app.sent("/v1/Notifications/settings");

  // Opens the topic list, taps the topic and waits for the heading of its page, so that the caller
  // can look for switches straight away. Returns the user object for further taps.
  async function openTopic(title: string) {
    app.render(new ProfileNotificationRoute());
    const user = userEvent.setup();
    await user.click((await screen.findByText(title)).closest("button")!);
    await screen.findByRole("heading", { name: title });
    return user;
  }

  it("a switch shows its change at once, sends it once, and the topic list keeps it after going back", async () => {
    const user = await openTopic("Начисления и оплата");
    const sms = screen.getByRole("switch", { name: "SMS" });
    expect(sms).toHaveAttribute("aria-checked", "false");
    await user.click(sms);
    expect(sms).toHaveAttribute("aria-checked", "true");
    // Back within the delay: the change still goes out.
    await user.click(screen.getAllByRole("button", { name: "Назад" }).at(-1)!);
    // Compares the full list of sent bodies, which proves both that leaving the page did not lose
    // the change and that it was not sent a second time.
    await waitFor(() => expect(posts()).toEqual([{ settingId: "accruals-sms", enabled: true }]));
    await user.click((await screen.findByText("Начисления и оплата")).closest("button")!);
    // Opening the topic again shows the new value, so the change also reached the settings that
    // the list page holds.
    expect(await screen.findByRole("switch", { name: "SMS" })).toHaveAttribute("aria-checked", "true");
  });

  it("a change the server refuses goes back on screen", async () => {
    fx.api.override({
      method: "POST",
      path: "/v1/Notifications/settings",
      status: 500,
      body: [{ code: "E", message: "Не удалось сохранить" }],
    });
    const user = await openTopic("Заявки");
    const email = screen.getByRole("switch", { name: "Электронная почта" });
    await user.click(email);
    expect(email).toHaveAttribute("aria-checked", "true");
    // The switch first shows the new value and falls back only after the send delay and the
    // refusal, hence the wait.
    await waitFor(() => expect(email).toHaveAttribute("aria-checked", "false"));
    // The user is told the reason in the server's own words, and only once.
    expect(fx.snackTexts()).toEqual(["Не удалось сохранить"]);
  });

  it("a topic without channels shows an empty list; tapping the title shows it whole", async () => {
    fx.api.override({
      method: "GET",
      path: "/v1/Notifications/settings",
      status: 200,
      body: {
        userId: "1",
        settings: [{ notificationTitle: "Очень длинное название темы уведомлений", channels: [] }],
      },
    });
    const user = await openTopic("Очень длинное название темы уведомлений");
    // The page has already opened at this point, so the absence of switches means an empty topic
    // and not one still loading.
    expect(screen.queryAllByRole("switch")).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Очень длинное название темы уведомлений" }));
    await act(async () => {
      expect(await screen.findByRole("dialog")).toHaveTextContent("Очень длинное название темы уведомлений");
    });
  });

  it("a failed load offers to try again", async () => {
    // Fails the first load only; the retry then gets the fake's normal answer, which contains the
    // topic looked for at the end.
    fx.api.override({
      method: "GET",
      path: "/v1/Notifications/settings",
      status: 500,
      body: [{ code: "E", message: "Сбой" }],
      times: 1,
    });
    app.render(new ProfileNotificationRoute());
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: /Повторить/ }));
    expect(await screen.findByText("Заявки")).toBeInTheDocument();
  });
});
