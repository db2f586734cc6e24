/*
 * Turns the JSON that describes where requests may be written into read-only models: an address
 * holds accounts, and an account holds an allowance and perhaps a subject tree.
 * TaskCreateModel.fromJson is the one exported reader and passes the nested parts down to the
 * private functions. Each of them opens its value under its own model's name, so an error tells
 * which model was malformed. A bad account fails the whole address rather than being left out.
 */
import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";

export interface SubjectsItemsModel {
  readonly id: string;
  readonly parentId: string | null;
  readonly name: string;
}

export interface SubjectsLevelsModel {
  readonly level: number;
  readonly label: string;
  readonly placeholder: string;
}

/** A subject tree, flat: children name their parent. */
export interface SubjectsModel {
  readonly items: readonly SubjectsItemsModel[];
  /**
   * CreateSubject takes its entry by position in this array and does not look at the level number
   * inside, so the order of the list decides which picker gets which label.
   */
  readonly levels: readonly SubjectsLevelsModel[];
}

export interface RequestsAllowanceModel {
  readonly canSend: boolean;
  readonly message: string | null;
  readonly phone: string | null;
  readonly requiresUserPhone: boolean;
}

export interface TaskCreateAccountModel {
  readonly id: number;
  readonly accountName: string;
  readonly organizationName: string;
  readonly requestsAllowance: RequestsAllowanceModel;
  /** Null: the resident types a topic. */
  readonly subjects: SubjectsModel | null;
}

/** An address at which requests may be written. */
export interface TaskCreateModel {
  readonly id: number;
  readonly address: string;
  readonly accounts: readonly TaskCreateAccountModel[];
}

function subjectItem(json: unknown): SubjectsItemsModel {
  const r = JsonObjectReader.of(json, "SubjectsItemsModel");
  return { id: r.string("id"), parentId: r.stringOrNull("parentId"), name: r.string("name") };
}

function subjectLevel(json: unknown): SubjectsLevelsModel {
  const r = JsonObjectReader.of(json, "SubjectsLevelsModel");
  return { level: r.int("level"), label: r.string("label"), placeholder: r.string("placeholder") };
}

function subjects(json: unknown): SubjectsModel {
  const r = JsonObjectReader.of(json, "SubjectsModel");
  return { items: r.list("items", subjectItem), levels: r.list("levels", subjectLevel) };
}

function allowance(json: unknown): RequestsAllowanceModel {
  const r = JsonObjectReader.of(json, "RequestsAllowanceModel");
  return {
    canSend: r.bool("canSend"),
    message: r.stringOrNull("message"),
    phone: r.stringOrNull("phone"),
    requiresUserPhone: r.bool("requiresUserPhone"),
  };
}

function account(json: unknown): TaskCreateAccountModel {
  const r = JsonObjectReader.of(json, "TaskCreateAccountModel");
  // Read raw because the tree is optional: a missing key and an explicit null both become null.
  // The allowance has no such branch, so an account without one makes the read fail.
  const tree = r.raw.subjects;
  return {
    id: r.int("id"),
    accountName: r.string("accountName"),
    organizationName: r.string("organizationName"),
    requestsAllowance: allowance(r.raw.requestsAllowance),
    subjects: tree === undefined || tree === null ? null : subjects(tree),
  };
}

export const TaskCreateModel = {
  fromJson(json: unknown): TaskCreateModel {
    // The nested lists are read inside the callback too, so an error from an account passes
    // through the same logging before it reaches the caller.
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "TaskCreateModel");
      return { id: r.int("id"), address: r.string("address"), accounts: r.list("accounts", account) };
    });
  },
};
