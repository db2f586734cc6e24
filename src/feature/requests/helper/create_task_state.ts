import type { PickedFile } from "../../files/bloc/files_state";
import { appendFileParts } from "../../files/picker/form_files";
import type { SubjectsModel, TaskCreateAccountModel, TaskCreateModel } from "../models/task_create.model";

/** What the form has chosen so far. `pickers` changes whenever every subject picker must start empty. */
export interface CreateTaskChoice {
  readonly address: number | null;
  readonly account: TaskCreateAccountModel | null;
  /** Entry k: the parent id of the nodes the k-th subject picker offers. */
  readonly levels: readonly (string | null)[];
  readonly subjectId: string | null;
  readonly subjectName: string;
  readonly pickers: number;
}

export const initialChoice: CreateTaskChoice = {
  address: null,
  account: null,
  levels: [null],
  subjectId: null,
  subjectName: "",
  pickers: 0,
};

// Another account has another tree: nothing of the old subject may be sent with it.
function withoutSubject(choice: CreateTaskChoice): CreateTaskChoice {
  return { ...choice, levels: [null], subjectId: null, subjectName: "", pickers: choice.pickers + 1 };
}

export function changeAddress(
  choice: CreateTaskChoice,
  index: number,
  info: readonly TaskCreateModel[],
): CreateTaskChoice {
  const next = { ...withoutSubject(choice), address: index, account: null };
  const accounts = info[index]?.accounts ?? [];
  return accounts.length === 1 ? { ...next, account: accounts[0]! } : next;
}

export function changeAccount(choice: CreateTaskChoice, account: TaskCreateAccountModel): CreateTaskChoice {
  if (choice.account?.id === account.id) return choice;
  return { ...withoutSubject(choice), account };
}

/** The nodes under a parent (null: the top level). */
export function subjectNodes(tree: SubjectsModel, parentId: string | null) {
  return tree.items.filter((item) => item.parentId === parentId);
}

/**
 * A node chosen in the picker of level `next - 1`: a node with children brings the next picker, unless the
 * levels list has no entry for it, in which case the node is the subject.
 */
export function changeSubject(
  choice: CreateTaskChoice,
  id: string,
  next: number,
  name: string,
): CreateTaskChoice {
  const tree = choice.account?.subjects;
  const kept = choice.levels.slice(0, next);
  const deeper =
    tree !== null && tree !== undefined && next < tree.levels.length && subjectNodes(tree, id).length > 0;
  return { ...choice, levels: deeper ? [...kept, id] : kept, subjectId: id, subjectName: name };
}

/** The chosen address has no account to send with. */
export function addressWithoutAccount(choice: CreateTaskChoice, info: readonly TaskCreateModel[]): boolean {
  return choice.address !== null && (info[choice.address]?.accounts.length ?? 0) === 0;
}

/** Open for sending until an account that refuses requests is chosen. */
export function isOpenForSending(choice: CreateTaskChoice): boolean {
  return choice.account === null || choice.account.requestsAllowance.canSend;
}

export interface TaskFormInput {
  account: TaskCreateAccountModel;
  topic: string;
  subjectId: string | null;
  subjectName: string;
  message: string;
  files: readonly PickedFile[];
  /** Null when the form asks for no phone. */
  phone: string | null;
}

/** The request as the server reads it, in its field order. */
export function buildTaskForm(input: TaskFormInput): FormData {
  const form = new FormData();
  form.append("AccountId", String(input.account.id));
  form.append("SubjectText", input.account.subjects === null ? input.topic : input.subjectName);
  form.append("SubjectId", input.subjectId ?? "");
  form.append("Message", input.message.trim());
  appendFileParts(form, input.files);
  form.append("Phone", input.phone === null ? "" : input.phone.replace(/\D/g, ""));
  return form;
}
