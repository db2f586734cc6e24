/*
 * Checks how the request models read server values, defaults and gaps included. The two builders
 * make a minimal valid request and comment, and each case patches only the field it is about.
 * Statuses go through the real label and colour lookups, so the table also fixes the order of the
 * status list.
 */
import { describe, expect, it, vi } from "vitest";
import { isTaskUnread, TaskModel } from "./task.model";
import { TaskCreateModel } from "./task_create.model";
import { taskStatusColor, taskStatusLabel } from "./task_status";

/**
 * The patch is spread last, so it overrides the defaults; a key that is absent here, such as
 * lastComment, stays absent unless a case adds it.
 */
const task = (patch: Record<string, unknown> = {}) => ({
  id: 1,
  number: "З-1",
  createdDate: "2026-01-05T10:00:00Z",
  address: "ул. Лесная, 1",
  organizationName: "УК",
  subject: "Протечка",
  status: 0,
  ...patch,
});
const comment = (patch: Record<string, unknown> = {}) => ({
  id: 5,
  createdAt: "2026-01-05T10:00:00Z",
  authorType: 0,
  attachments: [],
  readed: false,
  ...patch,
});

describe("request models", () => {
  // Eight statuses exist, so 0 to 7 each have a member, while 8 and 9.7 lie past the list and fall
  // back to the new request.
  it.each([
    [0, "Новая", "green"],
    [1, "Отменена", "red"],
    [2, "Создана", "green"],
    [3, "В работе", "blue"],
    [4, "Завершена", "gray"],
    [5, "Закрыта", "gray"],
    [6, "Отложена", "yellow"],
    [7, "Отправлена", "gray"],
    [8, "Новая", "green"],
    [9.7, "Новая", "green"],
  ])("status %s reads as %s (%s)", (status, label, colour) => {
    const read = TaskModel.fromJson(task({ status }));
    expect(taskStatusLabel(read.status)).toBe(label);
    expect(taskStatusColor(read.status)).toBe(colour);
  });

  it("a negative status fails the item", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => TaskModel.fromJson(task({ status: -1 }))).toThrow(/TaskModel\.status/);
  });

  it.each([
    ["no last comment", undefined, false],
    ["a null last comment", null, false],
    ["the organisation's unread comment", comment(), true],
    ["the resident's unread comment", comment({ authorType: 1 }), false],
    ["a read comment", comment({ readed: true }), false],
  ])("%s: unread %s", (_, lastComment, unread) => {
    // For undefined the key is left out altogether, which keeps the missing comment apart from the
    // null one in the next case.
    const read = TaskModel.fromJson(task(lastComment === undefined ? {} : { lastComment }));
    expect(isTaskUnread(read)).toBe(unread);
    // The comment builder sets no message, so each case with a comment also checks that a missing
    // message reads as null.
    if (read.lastComment) expect(read.lastComment.message).toBeNull();
  });

  it("an account without subjects has no tree; one without an allowance fails the creation info", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const account = {
      id: 7,
      accountName: "7-1",
      organizationName: "УК",
      requestsAllowance: { canSend: true, requiresUserPhone: false },
    };
    const info = TaskCreateModel.fromJson({ id: 1, address: "ул. Лесная, 1", accounts: [account] });
    expect(info.accounts[0]).toMatchObject({
      subjects: null,
      requestsAllowance: { message: null, phone: null },
    });
    // Destructuring drops just the allowance, so the failure can only come from its absence.
    const { requestsAllowance: _, ...without } = account;
    expect(() => TaskCreateModel.fromJson({ id: 1, address: "a", accounts: [without] })).toThrow(
      /RequestsAllowanceModel/,
    );
  });
});
