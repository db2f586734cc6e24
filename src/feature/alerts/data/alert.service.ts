import { JsonLogging } from "../../../core/api/json_logging";
import { JsonObjectReader } from "../../../core/api/json_reader";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";

/** The messages and notifications area of the server. */
export class AlertService {
  /** Whether some message is unread. */
  async checkIsUnread(): Promise<boolean> {
    const res = await getIt.get(Dio).get("/v1/Alerts/unread");
    const count = JsonLogging.logAndThrow(() =>
      JsonObjectReader.of(res.data, "UnreadCount").int("unreadCount"),
    );
    return count >= 1;
  }
}
