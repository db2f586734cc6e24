import type { FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import { authorized } from "./auth.ts";

export interface AlertsSection {
  unreadCount: number;
}

export const alertsData = section<AlertsSection>("alerts", () => ({ unreadCount: 2 }));

export const alertsModule: FakeModule = {
  name: "alerts",
  sections: [alertsData],
  register(api) {
    api.on(
      "GET",
      "/v1/Alerts/unread",
      authorized(async () => ({ status: 200, body: { unreadCount: api.data(alertsData).unreadCount } })),
    );
  },
};
