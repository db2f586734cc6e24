/*
 * Drives FakeApi in process through handle and control, the calls behind the app's requests and
 * the control endpoints. Each test makes its own instance, so the log, overrides and section data
 * of one don't reach another. Some use the full API from createFakeApi; the others load only the
 * small counter module below, whose state is easy to follow.
 */
import { describe, expect, it } from "vitest";
import { DEMO_LOGIN, type FakeUser, usersSection } from "./db.ts";
import { FakeApi, type FakeModule } from "./fake_api.ts";
import { createFakeApi } from "./index.ts";
import { section } from "./sections.ts";
import type { FakeResponse } from "./types.ts";

const get = (api: FakeApi, path: string, method = "GET") =>
  api.handle({ method, path, query: new URLSearchParams(), headers: {}, body: undefined });
const control = (api: FakeApi, method: string, name: string, body?: unknown) =>
  api.control(method, name, body, new URLSearchParams());

const counter = section("counter", () => ({ count: 0, label: "fresh" }));
const counterModule: FakeModule = {
  name: "counter",
  sections: [counter],
  register(api) {
    // Increments the object held in the section store, so a later api.data(counter) sees the new
    // count.
    api.on("POST", "/v1/Counter", () => ({ status: 200, body: { count: ++api.data(counter).count } }));
    api.on("GET", "/v1//Counter/:id", (req) => ({ status: 200, body: req.params }));
  },
};

describe("paths", () => {
  it.each<[string, number]>([
    ["/v1/Ping", 200],
    ["/v1/ping", 404],
    ["/V1/Ping", 404],
    ["/v1/Ping/", 404],
    ["/v1//Ping", 404],
  ])("%s answers %i: letter case and slashes count", async (path, status) => {
    expect((await get(createFakeApi(), path)).status).toBe(status);
  });

  it("a path written with a double slash matches only as written", async () => {
    const api = new FakeApi([counterModule]);
    expect(await get(api, "/v1//Counter/7")).toEqual({ status: 200, body: { id: "7" } });
    // Three segments against the pattern's four, as the double slash counts as an empty one.
    expect((await get(api, "/v1/Counter/7")).status).toBe(404);
    // Here the number of segments agrees, but a parameter doesn't accept an empty part.
    expect((await get(api, "/v1//Counter/")).status).toBe(404);
  });

  it("overrides and the request log compare paths exactly too", async () => {
    const api = createFakeApi();
    // Differs from the requested path only in the case of one letter, so the request below must
    // pass it by and reach the real route.
    api.override({ method: "GET", path: "/v1/ping", status: 500 });
    expect((await get(api, "/v1/Ping")).status).toBe(200);
    const logged = (await control(api, "GET", "requests", undefined)) as FakeResponse;
    // One entry, since handle logs requests and the control calls don't pass through it.
    expect(logged.body).toHaveLength(1);
    const filtered = await api.control("GET", "requests", undefined, new URLSearchParams("path=/v1/ping"));
    expect(filtered.body).toEqual([]);
  });

  it("an override with skip lets that many requests through before it answers", async () => {
    const api = createFakeApi();
    api.override({ method: "GET", path: "/v1/Ping", status: 503, skip: 2, times: 1 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await get(api, "/v1/Ping")).status);
    // Two requests use up the skip (2, 1, 0), the third takes the single 503 and with it removes
    // the override, and the fourth reaches the route again.
    expect(statuses).toEqual([200, 200, 503, 200]);
  });
});

describe("sections", () => {
  it("each section is created fresh on first use and again after a reset", async () => {
    const api = new FakeApi([counterModule]);
    expect(api.data(counter)).toEqual({ count: 0, label: "fresh" });
    await get(api, "/v1/Counter", "POST");
    expect(api.data(counter).count).toBe(1);
    api.reset();
    expect(api.data(counter).count).toBe(0);
  });

  it("a section no module declared cannot be read, and two sections cannot share a name", () => {
    const api = new FakeApi([counterModule]);
    expect(() => api.data(section("stray", () => 0))).toThrow(/not declared/);
    // A separate section object under a name already taken: the clash is by name and shows as soon
    // as the module is used.
    const twin: FakeModule = { name: "twin", sections: [section("counter", () => 1)], register() {} };
    expect(() => api.use(twin)).toThrow(/two sections/);
  });

  it("the seed control merges an object over its section, replaces a list, and refuses unknown names", async () => {
    const api = new FakeApi([counterModule]);
    expect(await control(api, "POST", "seed", { counter: { count: 5 } })).toEqual({ status: 204 });
    // The label wasn't in the seed, so it keeps its fresh value.
    expect(api.data(counter)).toEqual({ count: 5, label: "fresh" });
    // A copy of the demo resident under another id, to tell a replaced list from one that was
    // added to. The users section needs no module, as FakeApi declares it itself.
    const only: FakeUser[] = [{ ...api.data(usersSection)[0]!, id: 9 }];
    await control(api, "POST", "seed", { users: only });
    expect(api.data(usersSection).map((u) => u.id)).toEqual([9]);
    const refused = await control(api, "POST", "seed", { counter: { count: 1 }, nonsense: {} });
    expect(refused.status).toBe(400);
    // One unknown name refuses the whole seed: the count stays 5 although the counter entry was
    // valid and came first.
    expect(api.data(counter).count).toBe(5);
  });
});

describe("the users control", () => {
  // The last column lists only the fields to compare. The id is the highest one in use plus one,
  // so 2 after the demo resident's 1.
  it.each<[string, Record<string, unknown>, Partial<FakeUser>]>([
    [
      "a phone",
      { login: "+79005550101" },
      { id: 2, phone: "+79005550101", email: "", confirmed: true, password: "Demo1234" },
    ],
    [
      "an e-mail, unconfirmed, with its own password",
      { login: "new@example.ru", confirmed: false, password: "Other123" },
      { id: 2, phone: "", email: "new@example.ru", confirmed: false, password: "Other123" },
    ],
  ])("adds a user by %s with the next id", async (_name, init, expected) => {
    const api = createFakeApi();
    const res = await control(api, "POST", "users", init);
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject(expected);
    expect(api.data(usersSection).map((u) => u.login)).toEqual([DEMO_LOGIN, init.login]);
  });

  it("refuses a user without a login", async () => {
    expect((await control(createFakeApi(), "POST", "users", { password: "x" })).status).toBe(400);
  });
});
