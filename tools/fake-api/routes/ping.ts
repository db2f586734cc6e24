/*
 * Answers GET /v1/Ping with status 200 and a body of true, without a sign-in check.
 */
import type { FakeModule } from "../fake_api.ts";

export const pingModule: FakeModule = {
  name: "ping",
  register(api) {
    api.on("GET", "/v1/Ping", () => ({ status: 200, body: true }));
  },
};
