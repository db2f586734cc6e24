import { type APIRequestContext, test as base, expect } from "@playwright/test";
import type { FakeUser, NewUser } from "../tools/fake-api/db";
import type { LoggedRequest, Override } from "../tools/fake-api/types";

export interface FakeApiOptions {
  /** Where the fake API's controls are: the app's own origin, or the API's origin of the second-origin run. */
  fakeApiURL: string;
}

/** The fake API's control endpoints, for seeding state and asserting traffic. */
function fakeControls(request: APIRequestContext, origin: string) {
  const at = (name: string) => `${origin}/__fake/${name}`;
  const ok = async (res: Awaited<ReturnType<APIRequestContext["post"]>>) => {
    expect(res.ok(), `${res.url()} answered ${res.status()}: ${await res.text()}`).toBe(true);
    return res;
  };
  return {
    async reset() {
      await ok(await request.post(at("reset")));
    },
    /** Replaces whole sections of the fake's data by name, or merges an object over one. */
    async seed(data: Record<string, unknown>) {
      await ok(await request.post(at("seed"), { data }));
    },
    /** Adds a resident: confirmed, with the demo password and no name unless given. */
    async addUser(user: NewUser): Promise<FakeUser> {
      return (await (await ok(await request.post(at("users"), { data: user }))).json()) as FakeUser;
    },
    async override(o: Override) {
      await ok(await request.post(at("override"), { data: o }));
    },
    async requests(path?: string): Promise<LoggedRequest[]> {
      const res = await request.get(`${at("requests")}${path ? `?path=${encodeURIComponent(path)}` : ""}`);
      return (await (await ok(res)).json()) as LoggedRequest[];
    },
    async secrets(): Promise<Record<string, unknown>> {
      return (await (await ok(await request.get(at("secrets")))).json()) as Record<string, unknown>;
    },
    /** What a module's own control endpoint answers to GET. */
    async read<T>(name: string): Promise<T> {
      return (await (await ok(await request.get(at(name)))).json()) as T;
    },
    /** A module's own control endpoint; the caller looks at the answer. */
    async control(name: string, data?: unknown) {
      return request.post(at(name), { data });
    },
  };
}

export type FakeApiControls = ReturnType<typeof fakeControls>;

/** The e2e tests' `test`: every test starts with the fake API reset, and reaches it as `api`. */
export const test = base.extend<FakeApiOptions & { api: FakeApiControls }>({
  fakeApiURL: ["", { option: true }],
  api: [
    async ({ request, fakeApiURL, baseURL }, use) => {
      const api = fakeControls(request, fakeApiURL || baseURL || "");
      await api.reset();
      await use(api);
    },
    { auto: true },
  ],
});

export { expect };
