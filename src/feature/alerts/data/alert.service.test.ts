/*
 * Runs the alerts service and the notification bloc against a fake server, checking both the
 * requests that go out and the models and state that come back. One harness serves the whole file,
 * and every test starts signed in. The service cases read the harness's request log, the server's
 * stored data or an overridden reply, while the icon cases are plain input and output rows.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { alertsData } from "../../../../tools/fake-api/routes/alerts";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { InitNotification, MarkReadNotificationGroup, NotificationBloc } from "../bloc/notification_bloc";
import { groupIconUrl, NotificationModel } from "../models/notification.model";
import { supportForm } from "../view/notification_detail_page";
import { AlertService } from "./alert.service";

const f = setupTestApp();
/**
 * A function, so the service is looked up when a test asks for it and not while the file loads,
 * before sign-in has run.
 */
const api = () => f.get(AlertService);

beforeEach(async () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  await f.signIn();
});

describe("AlertService", () => {
  it("each call sends its method, path, query and body", async () => {
    const groups = await api().getNotificationList();
    const page = await api().getMessages(1, 20, 20);
    const read = await api().markReadMessage("n45");
    // Comparing only the alerts paths keeps requests to other areas from shifting the positions
    // checked below.
    const logged = f.api.log.filter((r) => r.path.startsWith("/v1/Alerts/"));
    expect(logged.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ""}`)).toEqual([
      "GET /v1/Alerts/groups",
      "GET /v1/Alerts/groups/1/messages?skip=20&take=20",
      "POST /v1/Alerts/messages/markAsRead",
    ]);
    // The service takes one id but the body carries a list, so "n45" must arrive as a one-element
    // array.
    expect(logged[2]?.body).toEqual({ messageIds: ["n45"] });
    expect(groups.map((g) => g.id)).toEqual([1, 3, 4, 5, 2]);
    expect(groups.find((g) => g.id === 2)?.lastMessage).toBeNull();
    // Newest first: the page after the 20 newest.
    expect(page.map((m) => m.id).slice(0, 2)).toEqual(["n25", "n24"]);
    expect(read.unreadCount).toBe(2);
  });

  it("support gets the content and the device before the files, as a multipart form", async () => {
    const form = new FormData();
    form.append("Content", "Не приходит код");
    form.append("Files", new File(["%PDF"], "akt.pdf", { type: "application/pdf" }));
    const sent = await api().sendMessageToSupport(await supportForm(form));
    const request = f.requests("/v1/Alerts/messages/support", "POST")[0]!;
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // The form was filled with Files right after Content, so supportForm has to put the two device
    // fields between them instead of appending them at the end.
    expect(f.api.data(alertsData).received).toEqual([["Content", "OsVersion", "DeviceModel", "Files"]]);
    const stored = f.api.data(alertsData).groups.find((g) => g.id === 2)!.messages;
    // Group 2 starts without messages, so the sent one must be the only one stored, under the id
    // that the reply gave.
    expect(stored.map((m) => m.id)).toEqual([sent.id]);
    expect(sent.params.outgoing).toBe(true);
    expect(sent.params.attachments).toHaveLength(1);
  });

  it("a group id with a fraction is cut to its whole part; a wrong key fails the whole list", async () => {
    expect(NotificationModel.fromJson({ id: 7.9, name: "x", image: "i", lastMessage: null }).id).toBe(7);
    f.api.override({
      method: "GET",
      path: "/v1/Alerts/groups",
      status: 200,
      body: [{ id: 1, name: 5, image: "" }],
    });
    // The one entry has a number as its name. The error names the model and key, and the call
    // rejects instead of returning a list without that entry.
    await expect(api().getNotificationList()).rejects.toThrow("NotificationModel.name");
  });
});

describe("group icons", () => {
  it.each([
    ["/files", "news.png", "/files/alerts/icons/news.png"],
    [
      "https://cdn.example.ru/f/",
      "a b/../x?.png",
      "https://cdn.example.ru/f/alerts/icons/a%20b%2F..%2Fx%3F.png",
    ],
    [undefined, "news.png", null],
    ["", "news.png", null],
  ])("FILE_LINK %s and %s: %s", (base, image, address) => {
    // The image name is encoded as a single path segment: "/" becomes %2F and "?" becomes %3F, so
    // a name can neither leave the icons folder nor start a query. The base's trailing slash is
    // not doubled, and a missing or empty base gives null.
    expect(groupIconUrl(base, image)).toBe(address);
  });
});

describe("NotificationBloc", () => {
  it("a read mark clears its group's dot in place; an unknown group or one without messages changes nothing", async () => {
    const bloc = new NotificationBloc();
    await new Promise<void>((resolve) => {
      bloc.add(new InitNotification({ complete: resolve } as never));
    });
    const before = bloc.state;
    bloc.add(new MarkReadNotificationGroup(99));
    bloc.add(new MarkReadNotificationGroup(5));
    // Identity, not equality: neither event may produce a new state object, even one with the same
    // content.
    expect(bloc.state).toBe(before);
    bloc.add(new MarkReadNotificationGroup(1));
    // Flags follow list order, so the one still unread is group 3; the next line shows that group
    // 1 kept its place.
    expect(bloc.state.list.map((g) => g.isUnread)).toEqual([false, true, false, false, false]);
    expect(bloc.state.list.map((g) => g.id)).toEqual([1, 3, 4, 5, 2]);
    await bloc.close();
  });
});
