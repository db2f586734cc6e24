/*
 * Drives the notification list and chat through a routed harness and a fixture API, checking what
 * a user sees against the router's stack and the read-mark requests sent. Each test signs in
 * first, then renders through `open`, which replaces the whole stack with the list. From there a
 * group's chat is reached by a tap or by the group id in the list's route, and `pop` returns to
 * the list. `GlobalBloc` is shared between the pages and the tests, so a test can set the unread
 * count before opening and read the result afterwards.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationDetailRoute, NotificationRoute } from "../../../core/routes/routes";
import { getIt } from "../../../lib/locator";
import type { RouteDef } from "../../../lib/router";
import { GlobalBloc } from "../../../session/store/global_bloc";
import { SetReadNotification } from "../../../session/store/global_event";
import { setupRoutedPages } from "../../../test-support/page_harness";
import { FilesBloc } from "../../files/bloc/files_bloc";
import { NotificationDetailPage } from "./notification_detail_page";
import { NotificationPage } from "./notification_page";

const READ = "/v1/Alerts/messages/markAsRead";

const table = (): RouteDef[] => [
  {
    name: NotificationRoute.routeName,
    path: "/alerts",
    page: NotificationPage,
    create: (init) => new NotificationRoute(init as object),
  },
  {
    name: NotificationDetailRoute.routeName,
    path: "/alerts/:id",
    record: true,
    page: NotificationDetailPage,
    create: (init) =>
      new NotificationDetailRoute(init as ConstructorParameters<typeof NotificationDetailRoute>[0]),
  },
];

const pages = setupRoutedPages(table, () => [
  { create: () => getIt.get(GlobalBloc), type: GlobalBloc, keepAlive: true },
  { create: () => getIt.get(FilesBloc), type: FilesBloc, keepAlive: true },
]);

beforeEach(async () => {
  // Opening a chat logs the group's id, so the log is silenced here to keep the test output
  // readable.
  vi.spyOn(console, "log").mockImplementation(() => {});
  await pages.fx.signIn();
});

/**
 * An omitted id, or 0, gives the route an empty argument object, so the list opens without a chat
 * on top.
 */
const open = (openGroupId?: number) =>
  pages.render((router) => router.replaceAll([new NotificationRoute(openGroupId ? { openGroupId } : {})]));

describe("the group list", () => {
  it("opened for a group, opens its chat once; back on the list, another group opens as tapped", async () => {
    open(3);
    await screen.findByRole("heading", { name: "Начисления" });
    expect(pages.stack()).toEqual(["NotificationRoute", "NotificationDetailRoute"]);
    // The list route still carries group 3 after the pop, so a stack of one entry shows that the
    // id is not acted on a second time.
    pages.router().pop();
    await waitFor(() => expect(pages.stack()).toEqual(["NotificationRoute"]));
    fireEvent.click(screen.getByRole("button", { name: "Отключения" }));
    await screen.findByRole("heading", { name: "Отключения" });
    expect(pages.stack()).toEqual(["NotificationRoute", "NotificationDetailRoute"]);
    // `markReaded` is taken from the group's `isUnread` at the tap, so false here means that group
    // 4 had nothing unread.
    expect(pages.router().topRoute?.args).toMatchObject({ id: 4, markReaded: false });
    // Waiting for a message first matters: checked before the chat has loaded, the empty request
    // list would prove nothing.
    await screen.findAllByText("Горячая вода подана.", { exact: false });
    // The group was read already: no read mark.
    expect(pages.fx.requests(READ)).toEqual([]);
  });

  it("a group that is not in the list opens nothing", async () => {
    open(77);
    // A visible row means the groups have arrived, so the unknown id 77 has had a list to be
    // looked up in.
    await screen.findByRole("button", { name: "Поддержка" });
    expect(pages.stack()).toEqual(["NotificationRoute"]);
  });
});

describe("read marks", () => {
  it.each([
    [0, false],
    [2, true],
  ])("a read mark answered with %i remaining sets the bell's dot to %s", async (unreadCount, isUnread) => {
    pages.fx.api.override({
      method: "POST",
      path: READ,
      status: 200,
      body: { unreadCount, lastUnread: null },
    });
    // The bell starts lit with one unread, so the row answering 0 has to turn it off.
    getIt.get(GlobalBloc).add(new SetReadNotification(1));
    open();
    fireEvent.click(await screen.findByRole("button", { name: "Начисления, есть непрочитанные" }));
    await waitFor(() => expect(pages.fx.requests(READ).map((r) => r.body)).toEqual([{ messageIds: ["a6"] }]));
    await waitFor(() => expect(getIt.get(GlobalBloc).state.isUnread).toBe(isUnread));
    pages.router().pop();
    // A string name must match the whole label, so this button is found only once the unread
    // suffix is gone from the row.
    await screen.findByRole("button", { name: "Начисления" });
  });

  it("a failed read mark keeps the dots", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    pages.fx.api.override({ method: "POST", path: READ, status: 500 });
    getIt.get(GlobalBloc).add(new SetReadNotification(1));
    open();
    fireEvent.click(await screen.findByRole("button", { name: "Начисления, есть непрочитанные" }));
    // The request has to be out before leaving the chat, or the unchanged dots would not be the
    // result of the failure.
    await waitFor(() => expect(pages.fx.requests(READ)).toHaveLength(1));
    pages.router().pop();
    await screen.findByRole("button", { name: "Начисления, есть непрочитанные" });
    expect(getIt.get(GlobalBloc).state.isUnread).toBe(true);
  });
});

describe("the chat's input", () => {
  it.each([
    ["Поддержка", true, "Если у Вас остались вопросы"],
    ["Опросы жильцов", false, "Сообщений нет"],
  ])("%s: input %s, empty view «%s»", async (name, input, empty) => {
    open();
    fireEvent.click(await screen.findByRole("button", { name }));
    await screen.findAllByText(empty, { exact: false });
    // `queryAllByRole` returns an empty array instead of throwing, which lets one assertion cover
    // both rows.
    expect(screen.queryAllByRole("textbox", { name: "Сообщение" })).toHaveLength(input ? 1 : 0);
  });
});
