/*
 * Tests the pure functions behind the request form: choosing an address, an account and a subject,
 * and building the form data. Choices are chained from `initialChoice` the way the form would make
 * them, against a small subject tree and three addresses with one, two and no accounts.
 */
import { describe, expect, it } from "vitest";
import type { TaskCreateAccountModel, TaskCreateModel } from "../models/task_create.model";
import {
  addressWithoutAccount,
  buildTaskForm,
  changeAccount,
  changeAddress,
  changeSubject,
  initialChoice,
  isOpenForSending,
} from "./create_task_state";

const allowance = { canSend: true, message: null, phone: null, requiresUserPhone: false };
/**
 * Two levels are listed, yet the items go three deep, so "a1" has a child but no picker to show it
 * in.
 */
const tree = {
  levels: [
    { level: 1, label: "Категория", placeholder: "Выберите категорию" },
    { level: 2, label: "Раздел", placeholder: "Выберите раздел" },
  ],
  items: [
    { id: "a", parentId: null, name: "Сантехника" },
    { id: "b", parentId: null, name: "Лифт" },
    { id: "a1", parentId: "a", name: "Протечка" },
    // deeper than the levels list
    { id: "a1x", parentId: "a1", name: "С потолка" },
  ],
};
const account = (id: number, patch: Partial<TaskCreateAccountModel> = {}): TaskCreateAccountModel => ({
  id,
  accountName: `${id}`,
  organizationName: `УК ${id}`,
  requestsAllowance: allowance,
  subjects: tree,
  ...patch,
});
/**
 * Tests pass positions in this array, not ids: index 1 is the address with id 2. Its second
 * account, id 3, refuses requests.
 */
const info: TaskCreateModel[] = [
  { id: 1, address: "одна", accounts: [account(1)] },
  {
    id: 2,
    address: "две",
    accounts: [account(2), account(3, { requestsAllowance: { ...allowance, canSend: false } })],
  },
  { id: 3, address: "нет", accounts: [] },
];

describe("the form's choice", () => {
  it("walks the tree level by level; a node past the levels list is the subject and adds no picker", () => {
    let c = changeAddress(initialChoice, 0, info);
    // The address has a single account, so it is chosen without a `changeAccount` call.
    expect(c.account?.id).toBe(1);
    c = changeSubject(c, "a", 1, "Сантехника");
    expect(c.levels).toEqual([null, "a"]);
    c = changeSubject(c, "a1", 2, "Протечка");
    // `next` is 2 and the tree lists 2 levels, so 2 < 2 fails and no picker is added, although
    // "a1" has a child.
    expect(c.levels).toEqual([null, "a"]);
    expect([c.subjectId, c.subjectName]).toEqual(["a1", "Протечка"]);
    c = changeSubject(c, "b", 1, "Лифт");
    // Going back to level 1 cuts the list to its first entry, and "b" has no children to add a
    // second.
    expect(c.levels).toEqual([null]);
  });

  it.each([
    ["another address", (c: typeof initialChoice) => changeAddress(c, 1, info)],
    ["another account", (c: typeof initialChoice) => changeAccount(c, info[1]!.accounts[1]!)],
  ])("%s clears the subject and empties every subject picker", (_, change) => {
    let c = changeAddress(initialChoice, 1, info);
    // With two accounts none is preselected, so one is chosen by hand. It must differ from the one
    // in the case above, as choosing the same account again changes nothing.
    c = changeAccount(c, info[1]!.accounts[0]!);
    c = changeSubject(changeSubject(c, "a", 1, "Сантехника"), "a1", 2, "Протечка");
    const next = change(c);
    expect(next).toMatchObject({ levels: [null], subjectId: null, subjectName: "" });
    // The counter must grow even though the levels go back to their first value, since it is what
    // tells the pickers to empty.
    expect(next.pickers).toBeGreaterThan(c.pickers);
  });

  // An address without accounts still counts as open, because only a chosen account can refuse;
  // the separate check exists to catch that case.
  it.each([
    ["nothing chosen", initialChoice, true, false],
    ["an address of two accounts, none chosen", changeAddress(initialChoice, 1, info), true, false],
    [
      "a closed account",
      changeAccount(changeAddress(initialChoice, 1, info), info[1]!.accounts[1]!),
      false,
      false,
    ],
    ["an address without accounts", changeAddress(initialChoice, 2, info), true, true],
  ])("%s: open %s, without account %s", (_, c, open, noAccount) => {
    expect(isOpenForSending(c)).toBe(open);
    expect(addressWithoutAccount(c, info)).toBe(noAccount);
  });

  // `subjects` = null marks the free topic, so the leftover `subjectName` is ignored. The topic
  // keeps its outer spaces, unlike the message.
  it("a free topic is sent as typed; no file means no Files part, no phone field an empty Phone", () => {
    const form = buildTaskForm({
      account: account(9, { subjects: null }),
      topic: " Свой вопрос ",
      subjectId: null,
      subjectName: "старое",
      message: "Текст",
      files: [],
      phone: null,
    });
    expect([...form.entries()]).toEqual([
      ["AccountId", "9"],
      ["SubjectText", " Свой вопрос "],
      ["SubjectId", ""],
      ["Message", "Текст"],
      ["Phone", ""],
    ]);
  });
});
