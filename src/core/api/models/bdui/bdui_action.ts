import { BduiDialog } from "./bdui_dialog.model";
import { jsonEnum, jsonKind, requireMap, requireString } from "./bdui_json";

export type ActionType = "redirect" | "function" | "phone" | "email" | "dialog";

const actionTypes = jsonEnum<ActionType>("ActionType", [
  ["redirect", "Redirect"],
  ["function", "Function"],
  ["phone", "Phone"],
  ["email", "Email"],
  ["dialog", "Dialog"],
]);

export const ActionType = {
  redirect: "redirect",
  function: "function",
  phone: "phone",
  email: "email",
  dialog: "dialog",
  members: actionTypes.members,
  jsonText: actionTypes.jsonText,
  fromString: actionTypes.fromString,
} as const;

export type URIType = "route" | "url";

const uriTypes = jsonEnum<URIType>("URIType", [
  ["route", "Route"],
  ["url", "URL"],
]);

export const URIType = {
  route: "route",
  url: "url",
  members: uriTypes.members,
  jsonText: uriTypes.jsonText,
  fromString: uriTypes.fromString,
} as const;

/** Where a redirect goes: an in-app path (route) or a web address (url). */
export class URIAction {
  private constructor(
    readonly type: URIType,
    readonly value: string,
    /** A web address that opens without the warning first. */
    readonly isSafety: boolean,
  ) {}

  static fromMap(json: unknown): URIAction {
    const map = requireMap(json, "URIAction");
    const type = URIType.fromString(requireString(map, "type", "URIAction"));
    const value = requireString(map, "value", "URIAction");
    const isSafety = map.isSafety;
    if (typeof isSafety !== "boolean") {
      throw new TypeError(`URIAction.isSafety: expected a boolean, got ${jsonKind(isSafety)}`);
    }
    const metric = map.metric;
    if (metric !== undefined && metric !== null && typeof metric !== "string") {
      throw new TypeError(`URIAction.metric: expected a string, got ${jsonKind(metric)}`);
    }
    return new URIAction(type, value, isSafety);
  }
}

/**
 * What a tap does. The value is a `URIAction` for a redirect and a `BduiDialog` for a dialog; for a function,
 * a phone number or an e-mail address it is the JSON value as it came (meant to be a string, checked when run).
 */
export class BduiAction {
  private constructor(
    readonly type: ActionType,
    readonly value: unknown,
  ) {}

  static fromJson(json: unknown): BduiAction {
    const map = requireMap(json, "BduiAction");
    const type = ActionType.fromString(requireString(map, "type", "BduiAction"));
    let value: unknown = map.value;
    if (type === "redirect") value = URIAction.fromMap(requireMap(value, "BduiAction.value"));
    else if (type === "dialog") value = BduiDialog.fromJson(requireMap(value, "BduiAction.value"));
    return new BduiAction(type, value);
  }
}
