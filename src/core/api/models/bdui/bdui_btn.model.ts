/*
 * Reads a banner button from server JSON as two nested guarded records, the outer one handing its
 * `params` to the inner one. An object is built only after its checks have passed, so a fault in
 * any checked field fails the whole button. The error message grows by one record name and key per
 * level, and each level prints it on the way out.
 */
import { JsonLogging } from "../../json_logging";
import { JsonObjectReader } from "../../json_reader";
import { BduiAction } from "./bdui_action";
import { BduiBackground } from "./bdui_background";
import { nested, nestedOrNull } from "./bdui_json";

export class BduiBtnParamsModel {
  private constructor(
    readonly text: string,
    readonly action: BduiAction,
  ) {}

  static fromJson(json: unknown): BduiBtnParamsModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "BduiBtnParamsModel");
      const text = r.string("text");
      const action = nested(r, "action", BduiAction.fromJson);
      // Checked for shape, not kept: the banner button draws in the app's own look.
      r.stringOrNull("textFontColor");
      nestedOrNull(r, "background", BduiBackground.fromJson);
      return new BduiBtnParamsModel(text, action);
    });
  }
}

/** A server-described button of a home banner. */
export class BduiBtnModel {
  private constructor(readonly params: BduiBtnParamsModel) {}

  static fromJson(json: unknown): BduiBtnModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "BduiBtnModel");
      // The id must be a string but is not stored; without it the button fails before `params` is
      // looked at.
      r.string("id");
      return new BduiBtnModel(nested(r, "params", BduiBtnParamsModel.fromJson));
    });
  }
}
