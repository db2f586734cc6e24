/*
 * Checks the renewal rule as a pure function of two tokens and a fixed time, with no clock,
 * storage or network. The helper builds readable tokens at a chosen distance from that time, and
 * the table walks through both sides of each limit.
 */
import { describe, expect, it } from "vitest";
import { decideRenewal, minutesLeft, type RenewalDecision } from "./session_policy";

/**
 * Months count from zero in Date.UTC, so 2 is March.
 */
const NOW = Date.UTC(2025, 2, 1, 10, 0, 0);

/** An unsigned JWT that expires `seconds` from NOW (negative: in the past). */
function jwt(seconds: number): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString("base64url");
  // The exp claim is in seconds while NOW is in milliseconds, hence the division. For jwt(899) the
  // distance is 899,000 ms, or 14.98 minutes, which is cut to 14.
  return `${part({ alg: "HS256", typ: "JWT" })}.${part({ exp: NOW / 1000 + seconds })}.sig`;
}

const MIN = 60;
const liveRefresh = jwt(30 * 24 * 60 * MIN);

describe("decideRenewal", () => {
  // The refresh token counts only when a renewal is due: with 20 minutes left a missing one still
  // gives "keep", with 10 minutes left it gives "signOut".
  it.each<[string, string | null, string | null, RenewalDecision]>([
    ["20 min left", jwt(20 * MIN), liveRefresh, "keep"],
    ["exactly 15 min left", jwt(15 * MIN), liveRefresh, "keep"],
    ["14 min 59 s left", jwt(15 * MIN - 1), liveRefresh, "renew"],
    ["10 min left", jwt(10 * MIN), liveRefresh, "renew"],
    ["exactly 1 min left", jwt(MIN), liveRefresh, "renew"],
    ["59 s left (0 min)", jwt(59), liveRefresh, "keep"],
    ["expired 30 s ago (0 min)", jwt(-30), liveRefresh, "keep"],
    ["expired 30 s ago, refresh token gone", jwt(-30), null, "keep"],
    ["expired 61 s ago (-1 min)", jwt(-61), liveRefresh, "renewExpired"],
    ["expired 2 min ago", jwt(-2 * MIN), liveRefresh, "renewExpired"],
    ["expired, refresh token expired", jwt(-2 * MIN), jwt(-MIN), "signOut"],
    ["expired, no refresh token", jwt(-2 * MIN), null, "signOut"],
    ["expired, empty refresh token", jwt(-2 * MIN), "", "signOut"],
    ["expired, unreadable refresh token", jwt(-2 * MIN), "garbage", "signOut"],
    ["10 min left, refresh token expired", jwt(10 * MIN), jwt(-MIN), "signOut"],
    ["10 min left, no refresh token", jwt(10 * MIN), null, "signOut"],
    ["20 min left, no refresh token", jwt(20 * MIN), null, "keep"],
    ["no access token", null, liveRefresh, "signOut"],
    ["an empty access token", "", liveRefresh, "signOut"],
    ["an access token that is no JWT", "garbage", liveRefresh, "signOut"],
    [
      "a JWT without an expiry",
      `${jwt(0).split(".")[0]}.${Buffer.from("{}").toString("base64url")}.s`,
      liveRefresh,
      "signOut",
    ],
  ])("%s: %s", (_name, accessToken, refreshToken, expected) => {
    expect(decideRenewal({ accessToken, refreshToken }, NOW)).toBe(expected);
  });
});

it("minutesLeft cuts toward zero and gives null for a token it cannot read", () => {
  // Math.trunc(-0.5) is -0, and toEqual tells -0 from 0, so the sign is written out; the
  // comparisons in decideRenewal treat the two alike.
  expect([jwt(15 * MIN - 1), jwt(-30), jwt(-61)].map((t) => minutesLeft(t, NOW))).toEqual([14, -0, -1]);
  expect(minutesLeft("garbage", NOW)).toBeNull();
});
