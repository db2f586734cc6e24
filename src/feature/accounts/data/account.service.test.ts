/*
 * Checks AccountService against a fake server from the account harness: what each call sends, what
 * it answers, and how it treats failures. Requests are read back from the harness log, and
 * individual answers are replaced through overrides. The exact log comparisons depend on each test
 * starting with an empty log.
 */
import { describe, expect, it, vi } from "vitest";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import { setupAccountHarness } from "../test/account_harness";
import { AccountService } from "./account.service";

const f = setupAccountHarness();
/**
 * Resolved at each call, not once at load, so every test gets the service from the locator as it
 * stands then.
 */
const service = () => getIt.get(AccountService);
/**
 * Makes one endpoint refuse with an error body; the message in it is the text the snack assertions
 * look for.
 */
const fail = (method: string, path: string, status = 500) =>
  f.api.override({ method, path, status, body: [{ code: "E", message: "Сервис недоступен" }] });

describe("AccountService", () => {
  it("sends each operation with its method, path and body", async () => {
    const detail = await service().getAccountDetail(5002);
    expect(detail.organizationId).toBe("org-uk-prof");
    expect(detail.address).toBe("г. Москва, ул. Профсоюзная, д. 12, кв. 45");
    expect(await service().updateAccount(5002, null)).toBe(true);
    expect(await service().updateAccount(5001, "Свет")).toBe(true);
    expect(await service().moveAccount(5001, 1002)).toBe(true);
    expect(await service().deleteAccount(5003)).toBe(true);

    expect(f.calls()).toEqual([
      "GET /v2/Accounts/5002",
      "PATCH /v1/Accounts/5002",
      "PATCH /v1/Accounts/5001",
      "POST /v1/Accounts/move",
      "DELETE /v1/Accounts/5003",
    ]);
    // The slice skips the leading GET and the trailing DELETE, leaving the two renames and the
    // move. A null title must be sent as an explicit null, since that is how a name is cleared.
    expect(f.api.log.slice(1, 4).map((r) => r.body)).toEqual([
      { title: null },
      { title: "Свет" },
      { accountId: 5001, apartmentId: 1002 },
    ]);
    // The effects are checked on the server's side too: 5001 now sits in the second apartment, and
    // the first holds 5002 alone.
    const apartments = f.home().apartments;
    expect(apartments[1]?.accounts.map((a) => a.id)).toContain(5001);
    expect(apartments[0]?.accounts.map((a) => a.id)).toEqual([5002]);
  });

  it("answers rename, move and delete with false when the server refuses, after its one message", async () => {
    fail("PATCH", "/v1/Accounts/5001");
    fail("POST", "/v1/Accounts/move", 400);
    fail("DELETE", "/v1/Accounts/5001", 404);
    expect(await service().updateAccount(5001, "x")).toBe(false);
    expect(await service().moveAccount(5001, 1002)).toBe(false);
    expect(await service().deleteAccount(5001)).toBe(false);
    // Three refusals give exactly three messages, whether the status is 500, 400 or 404, so the
    // service must not show one of its own on top.
    expect(f.snackTexts()).toEqual(["Сервис недоступен", "Сервис недоступен", "Сервис недоступен"]);
  });

  it("rename never fails; move and delete pass on faults that are not failed requests", async () => {
    const broken = new Error("broken client");
    const dio = getIt.get(Dio);
    // The spies work because the service asks the locator for Dio on each call and gets this same
    // instance. A plain Error isn't an HttpError, so move and delete rethrow it, while rename
    // catches everything and answers false.
    vi.spyOn(dio, "patch").mockRejectedValue(broken);
    vi.spyOn(dio, "post").mockRejectedValue(broken);
    vi.spyOn(dio, "delete").mockRejectedValue(broken);
    expect(await service().updateAccount(5001, "x")).toBe(false);
    await expect(service().moveAccount(5001, 1002)).rejects.toBe(broken);
    await expect(service().deleteAccount(5001)).rejects.toBe(broken);
  });

  it("searches inside an organisation with every value encoded, the division only when given", async () => {
    f.api.override({ method: "GET", path: "/v1/Accounts", status: 200, body: [] });
    await service().getAccounts("12 & 34", null, "org/1");
    await service().getAccounts("5", 7, "org-2");
    // Parsing the query decodes it again, so the pairs show what a server would read. Unencoded,
    // the ampersand in "12 & 34" would end the value early and start another parameter.
    const sent = f.api.log.map((r) => [...new URLSearchParams(r.query)]);
    expect(sent).toEqual([
      [
        ["organizationId", "org/1"],
        ["accountName", "12 & 34"],
      ],
      [
        ["organizationId", "org-2"],
        ["accountName", "5"],
        ["DivisionId", "7"],
      ],
    ]);
  });

  it("reads search results strictly and adds them by their record ids", async () => {
    const item = {
      accountIds: [11, 12],
      accountName: "77",
      address: "ул. Ленина, 1",
      organizationName: "УК",
      organizationInn: "7701",
    };
    f.api.override({ method: "GET", path: "/v1/Accounts", status: 200, body: [item] });
    const [found] = await service().getAccounts("77", null, "org-1");
    expect(found).toEqual(item);
    f.api.override({ method: "POST", path: "/v1/Accounts/add", status: 200 });
    await service().addAccounts(found!.accountIds);
    expect(f.api.log.at(-1)?.body).toEqual({ accountIds: [11, 12] });
    // Copies the item without organizationInn. Placed after a valid item, it shows that one
    // incomplete entry rejects the whole list instead of being skipped.
    const { organizationInn: _, ...partial } = item;
    f.api.override({ method: "GET", path: "/v1/Accounts", status: 200, body: [item, partial] });
    await expect(service().getAccounts("77", null, "org-1")).rejects.toThrow(
      "AccountsItemModel.organizationInn: missing",
    );
  });
});
