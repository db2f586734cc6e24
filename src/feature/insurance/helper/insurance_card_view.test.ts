/*
 * Checks in one table what the home insurance card shows and which insure action is offered for
 * the same apartment detail. Raw JSON goes through the model's own reader first, so the rows also
 * cover how the status numbers become the names the card uses.
 */
import { describe, expect, it } from "vitest";
import type { StatusTypeWithUpdate } from "../../../session/store/status_type";
import { ApartmentInfoModel } from "../../apartments/models";
import { insuranceCardView, insureAction } from "./insurance_card_view";

/**
 * The start and end dates differ so that a badge shows which one it took: 01.02.2027 is the start,
 * 31.01.2028 the end. In the rows below status 5 reads as future, 3 as current and 4 as complited.
 */
const policy = (status: number) => ({
  policyId: 7,
  policyNumber: "ИМ-7",
  providerName: "СК «Дом»",
  providerLogo: null,
  status,
  startAt: "2027-02-01T00:00:00",
  endAt: "2028-01-31T00:00:00",
});
const info = (current: unknown, canInsurance: boolean, message: string | null = null) =>
  ApartmentInfoModel.fromJson({
    id: 1,
    gasMaintenanceStatus: 0,
    unitId: null,
    insurance: { currentInsurance: current, insuranceOpportunity: { canInsurance, message } },
    addressMustBeConfirmed: false,
    usePaperInvoices: false,
    accounts: [],
  });

describe("the home insurance card", () => {
  // A row gives a name, the load status, the detail, the fields expected in the view and the
  // expected action. The action depends on the detail alone, which is why it is open even while
  // the detail is loading or has failed.
  it.each<[string, StatusTypeWithUpdate, ApartmentInfoModel | null, Record<string, unknown>, string]>([
    ["no detail", "success", null, { kind: "hidden" }, "disabled"],
    ["detail loading", "initial", info(null, true), { kind: "shimmer" }, "open"],
    ["detail failed", "failure", info(null, true), { kind: "shimmer" }, "open"],
    [
      "future policy",
      "success",
      info(policy(5), true),
      {
        kind: "policy",
        status: "future",
        title: "№ ИМ-7",
        provider: "СК «Дом»",
        badge: "Действует c 01.02.2027",
      },
      "open",
    ],
    [
      "current policy, no new one allowed",
      "success",
      info(policy(3), false, "Уже застрахована"),
      { kind: "policy", status: "current", badge: "Действует до 31.01.2028", updating: false },
      "message",
    ],
    [
      "completed policy while reloading",
      "update",
      info(policy(4), true),
      { kind: "policy", status: "complited", badge: "Действует до 31.01.2028", updating: true },
      "open",
    ],
    [
      "no policy, may insure",
      "success",
      info(null, true),
      { kind: "policy", status: "canceled", title: "Нет активных страховок", provider: null, badge: null },
      "open",
    ],
    [
      "no policy, not allowed",
      "success",
      info(null, false, "Дом в аварийном состоянии"),
      { kind: "unavailable", message: "Дом в аварийном состоянии" },
      "disabled",
    ],
    [
      "not allowed, no reason",
      "success",
      info(null, false),
      { kind: "unavailable", message: "" },
      "disabled",
    ],
  ])("%s", (_name, status, detail, view, action) => {
    // A partial match: fields that a row leaves out, such as `policy`, are not checked.
    expect(insuranceCardView(status, detail)).toMatchObject(view);
    expect(insureAction(detail).kind).toBe(action);
  });

  it("the menu's message is the opportunity's own", () => {
    expect(insureAction(info(policy(3), false, "Уже застрахована"))).toEqual({
      kind: "message",
      text: "Уже застрахована",
    });
  });
});
