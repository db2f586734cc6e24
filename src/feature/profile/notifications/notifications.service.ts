import { Dio } from "../../../core/transport/http_client";
import type { HttpResponse } from "../../../lib/http";
import { getIt } from "../../../lib/locator";
import type { NotificationsSettings } from "../models/notifications/notifications_settings_item";

const JSON_BODY = { headers: { "Content-Type": "application/json" } };

/** The channels through which the server may notify the user, per topic. */
export class NotificationsService {
  async getSettings(): Promise<NotificationsSettings> {
    // The readers load with the settings, not at start-up.
    const [res, { NotificationsSettings }] = await Promise.all([
      getIt.get(Dio).get("/v1/Notifications/settings"),
      import("../models/notifications/notifications_settings_item"),
    ]);
    return NotificationsSettings.fromJson(res.data);
  }

  changeSetting(enabled: boolean, settingId: string): Promise<HttpResponse> {
    return getIt
      .get(Dio)
      .post("/v1/Notifications/settings", JSON.stringify({ settingId, enabled }), JSON_BODY);
  }
}
