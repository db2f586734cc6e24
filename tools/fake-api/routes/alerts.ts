import type { FakeModule } from "../fake_api.ts";
import { authorized } from "./auth.ts";

export interface AlertsSection {
  unreadCount: number;
}

export const alertsModule: FakeModule = {
  name: "alerts",
  seed(db) {
    db.alerts = { unreadCount: 2 } satisfies AlertsSection;
  },
  register(api) {
    api.on(
      "GET",
      "/v1/Alerts/unread",
      authorized(async () => {
        return { status: 200, body: { unreadCount: (api.db.alerts as AlertsSection).unreadCount } };
      }),
    );
  },
};
