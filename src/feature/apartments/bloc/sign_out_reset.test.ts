/*
 * Runs a sign-out while an apartment list request is still open, then signs another resident in.
 * The first bloc loads its list and detail, starts a delayed second load and is closed by
 * `Logout`; a bloc fetched afterwards must stay at the initial state until it loads for the new
 * user. All stages share one fixture, so the fake API's data, its request log and the stored
 * tokens carry over from step to step.
 */
import { describe, expect, it, vi } from "vitest";
import { addUser, usersSection } from "../../../../tools/fake-api/db";
import type { FakeApartment } from "../../../../tools/fake-api/routes/apartments";
import { issueTokens } from "../../../../tools/fake-api/routes/auth";
import { Completer } from "../../../lib/bloc";
import { Logout } from "../../../session/store/global_bloc";
import { setupHomeFixture } from "../../home/test/home_fixture";
import { ApartmentBloc, ApartmentState, InitApartmentList } from "./apartment_bloc";

const f = setupHomeFixture();

/**
 * Resolves when the list load has ended, which also happens after a failure, so callers check the
 * state themselves. The detail arrives later and needs its own wait.
 */
async function load(bloc: ApartmentBloc): Promise<void> {
  const done = new Completer();
  bloc.add(new InitApartmentList(done));
  await done.promise;
}

describe("sign-out", () => {
  it("leaves the apartments behind with the session, so the next resident on the device never sees the previous one's", async () => {
    const bloc = f.get(ApartmentBloc);
    await load(bloc);
    await vi.waitFor(() => expect(bloc.state.info?.id).toBe(1001));
    // The first resident's next list is still on its way when they sign out.
    f.api.override({ method: "GET", path: "/v1/Apartments", delayMs: 100 });
    const reload = new Completer();
    bloc.add(new InitApartmentList(reload));
    // Signing out only after the second list request is logged makes sure the answer is pending,
    // held back by the 100 ms delay, when the bloc closes.
    await vi.waitFor(() => expect(f.requests("/v1/Apartments")).toHaveLength(2));

    const shown = bloc.state;
    f.globalBloc().add(new Logout());
    // The session's holder is closed with it; the next session has a fresh one.
    const next = f.get(ApartmentBloc);
    expect(next).not.toBe(bloc);
    expect(next.state.equals(ApartmentState.initial)).toBe(true);
    // The first resident's answer arrives after the sign-out and lands nowhere.
    await reload.promise;
    expect(bloc.isClosed).toBe(true);
    // Identity, not equality: a late answer that emitted even an equal state would replace the
    // object and fail here.
    expect(bloc.state).toBe(shown);
    expect(next.state.equals(ApartmentState.initial)).toBe(true);

    // Another resident signs in on the same device.
    const other = addUser(f.api.data(usersSection), { login: "+79005550101" });
    // Copies a complete apartment and changes its id and owner, so a list holding just 2001 shows
    // that the answer follows the new user's tokens.
    const own: FakeApartment = {
      ...f.home().apartments[2]!,
      id: 2001,
      userId: other.id,
      address: "г. Казань, ул. Баумана, д. 5, кв. 9",
      title: null,
    };
    f.home().apartments.push(own);
    const pair = await issueTokens(f.api, other);
    await f.storage.write("accessToken", pair.accessToken);
    await f.storage.write("refreshToken", pair.refreshToken);
    f.api.override({ method: "GET", path: "/v1/Apartments", delayMs: 0 });

    // Stored tokens alone load nothing; the new bloc waits for its own `InitApartmentList`.
    expect(next.state.status).toBe("initial");
    await load(next);
    expect(next.state.list.map((a) => a.id)).toEqual([2001]);
    await vi.waitFor(() => expect(next.state.info?.id).toBe(2001), { timeout: 2000 });
  });
});
