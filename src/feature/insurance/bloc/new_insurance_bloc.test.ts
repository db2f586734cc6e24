/*
 * Runs the purchase lines' bloc against the fake API: loads, month counts and a failed load with
 * its retry. Each test gets a signed-in app and a fresh bloc, sends events, waits for the state to
 * settle and then reads the lines, their sum or the status.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { collectStates, flush } from "../../../lib/bloc/testing";
import { StatusType } from "../../../session/store/status_type";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { NewInsuranceBloc, SetListInsurance, UpdateCountNewInsurance } from "./new_insurance_bloc";

const f = setupTestApp();
let bloc: NewInsuranceBloc;

/**
 * Polls up to 50 times, 5 ms apart, and returns without failing even if no answer came. It serves
 * a first load only, because a later load never goes back to the initial status.
 */
const settled = async () => {
  for (let i = 0; i < 50 && bloc.state.status === StatusType.initial; i++)
    await new Promise((r) => setTimeout(r, 5));
  await flush();
};

beforeEach(async () => {
  await f.signIn();
  bloc = new NewInsuranceBloc();
  return () => bloc.close();
});

describe("NewInsuranceBloc", () => {
  it("starts every line at one month; a line that may not be insured shows its price but adds nothing", async () => {
    bloc.add(new SetListInsurance([1001, 1003]));
    await settled();
    expect(bloc.state.list.map((l) => [l.apartmentId, l.monthCount])).toEqual([
      [1001, 1],
      [1003, 1],
    ]);
    expect(bloc.state.sum.toString()).toBe("99.9");
  });

  it("a month count changes its own line only", async () => {
    bloc.add(new SetListInsurance([1001, 1002]));
    await settled();
    bloc.add(new UpdateCountNewInsurance(1002, 3));
    bloc.add(new UpdateCountNewInsurance(1001, 0));
    await flush();
    expect(bloc.state.list.map((l) => l.monthCount)).toEqual([0, 3]);
    // 1001 at 0 months adds nothing, which leaves 3 × 99.9 for 1002.
    expect(bloc.state.sum.toString()).toBe("299.7");
  });

  it("a failed load keeps its lines; a retry shows nothing in between", async () => {
    f.api.override({ method: "POST", path: "/v1/Insurances/prepare", status: 500, body: [], times: 1 });
    bloc.add(new SetListInsurance([]));
    await settled();
    expect(bloc.state.status).toBe(StatusType.failure);
    const { states } = collectStates(bloc);
    bloc.add(new SetListInsurance([]));
    // The status is already failure here, so `settled` would not wait for the answer; the
    // collected states are awaited instead.
    await vi.waitFor(() => expect(states).not.toHaveLength(0));
    expect(states.map((s) => s.status)).toEqual([StatusType.success]);
    expect(bloc.state.list).toHaveLength(3);
  });
});
