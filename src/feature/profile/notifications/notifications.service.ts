import type { AxiosResponse } from "axios";
import { Dio } from "../../../data/http_client";
import { getIt } from "../../../lib/locator";
import { NotificationsSettings } from "../models/notifications/notifications_settings_item";

const JSON_BODY = { headers: { "Content-Type": "application/json" } };

/** The channels through which the server may notify the user, per topic. */
export class NotificationsService {
  async getSettings(): Promise<NotificationsSettings> {
    const res = await getIt.get(Dio).get("/v1/Notifications/settings");
    return NotificationsSettings.fromJson(res.data);
  }

  changeSetting(enabled: boolean, settingId: string): Promise<AxiosResponse> {
    return getIt
      .get(Dio)
      .post("/v1/Notifications/settings", JSON.stringify({ settingId, enabled }), JSON_BODY);
  }
}
