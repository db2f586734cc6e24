import { JsonLogging } from "../../core/api/json_logging";
import { JsonObjectReader } from "../../core/api/json_reader";

/** The additional data of a push notification. */
export class NotificationData {
  private constructor(
    /** An in-app path, for example a message group: "/alerts?group=5". */
    readonly uri: string | null,
  ) {}

  static fromJson(json: unknown): NotificationData {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "NotificationData");
      return new NotificationData(r.stringOrNull("Uri"));
    });
  }
}
