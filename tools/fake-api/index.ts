import { FakeApi, type FakeModule } from "./fake_api.ts";
import { pingModule } from "./routes/ping.ts";

/** Every endpoint module of the fake API; each area adds its own here. */
export const fakeModules: FakeModule[] = [pingModule];

export function createFakeApi(): FakeApi {
  return new FakeApi(fakeModules);
}

export { FakeApi } from "./fake_api.ts";
export type { FakeRequest, FakeResponse, Override } from "./types.ts";
