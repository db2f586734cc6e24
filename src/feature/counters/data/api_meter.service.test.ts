/*
 * Runs ApiMeter against the fake API in a signed-in test app. It compares what reached the server,
 * as a request log and as raw bodies, with what the readers return, and then checks that a bad
 * answer or a refusal rejects the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { countersData } from "../../../../tools/fake-api/routes/counters";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { ApiMeter } from "./api_meter.service";

const f = setupTestApp();
const api = () => f.get(ApiMeter);
const counters = () => f.api.data(countersData);

beforeEach(async () => {
  await f.signIn();
});

describe("ApiMeter", () => {
  it("each call sends its method, path, query and body", async () => {
    const accounts = await api().getMeterListGroup();
    const meters = await api().getMeterInputList(5002);
    await api().sendCounters(5002, [{ counterId: 501, currentValue: 130 }]);
    await api().renameCounter(502, "Кухня");
    const history = await api().getMeterHistory(501);

    // The log is compared whole, so each method must make exactly one request and the sign-in
    // before the test must leave no entry.
    expect(f.api.log.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ""}`)).toEqual([
      "GET /v1/Counters/accounts",
      "GET /v1/Counters?AccountId=5002",
      "POST /v1/Counters",
      "PATCH /v1/Counters/502",
      "GET /v1/Counters/501/history",
    ]);
    // Compared as raw text because the reading 130 has to go out as `130.0`; after parsing, both
    // forms would be the same number.
    expect(counters().received).toEqual([
      '{"accountId":5002,"values":[{"counterId":501,"currentValue":130.0}]}',
    ]);
    expect(f.requests("/v1/Counters/502", "PATCH")[0]?.body).toEqual({ title: "Кухня" });
    // Index 2 is the POST, the third call above.
    expect(f.api.log[2]?.headers["content-type"]).toMatch(/^application\/json/);
    expect(accounts.map((a) => a.state)).toContain("canSendValues");
    expect(meters.map((m) => m.id)).toEqual([501, 502, 503, 504, 505]);
    // The server lists the newest reading first; the sending just made is on top.
    expect(history[0]?.value).toBe(130);
  });

  it("an empty sending still goes out", async () => {
    await api().sendCounters(5006, []);
    expect(counters().received).toEqual(['{"accountId":5006,"values":[]}']);
  });

  it("an answer the readers refuse fails the call, without a partial list", async () => {
    // The status is 200, so the rejection comes from reading the body and not from the transport.
    f.api.override({
      method: "GET",
      path: "/v1/Counters/accounts",
      status: 200,
      body: [{ accountId: 1 }, "not an account"],
    });
    await expect(api().getMeterListGroup()).rejects.toThrow(/CountersGroupModel/);
  });

  it("a refused request fails the call after the central message", async () => {
    // The rejection has to reach the caller even though the message has been shown, since
    // `sendCounters` in the helper relies on it to keep the page open. The exact list below also
    // proves the message appears once.
    await expect(api().sendCounters(5002, [{ counterId: 501, currentValue: 1 }])).rejects.toBeTruthy();
    expect(f.snackTexts()).toEqual(["Показание меньше предыдущего"]);
  });
});
