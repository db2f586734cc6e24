/*
 * Checks the profile, promo code and notification services against the fake server of the test
 * app. Most tests follow one pattern: an override sets the answer where the default will not do,
 * the service is called through the locator, and then either the parsed result or the newest
 * logged request is compared. The refusal cases pin down that a malformed answer rejects the call
 * with the model and field in the message, and does not yield a partly filled object.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ProfileModel } from "../../../core/api/models/profile.model";
import { Dio } from "../../../core/transport/http_client";
import { getIt } from "../../../lib/locator";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { NotificationsSettings } from "../models/notifications/notifications_settings_item";
import { NotificationsService } from "../notifications/notifications.service";
import { PromoService } from "../promo_codes/promo_codes.service";
import { ProfileService } from "./profile.service";

const fx = setupTestApp();
/**
 * Resolved at each call, not once at load, so the service comes from the locator as the running
 * test has it.
 */
const profile = () => getIt.get(ProfileService);
/**
 * The newest request in the log. Read it right after the call under test, since any later request
 * takes its place.
 */
const last = () => fx.api.log.at(-1)!;

beforeEach(async () => {
  await fx.signIn();
});

describe("ProfileModel", () => {
  it("reads a profile without phone and e-mail, and refuses one without a confirmation flag", () => {
    expect(
      ProfileModel.fromJson({ email: null, phone: null, emailConfirmed: false, phoneConfirmed: false }),
    ).toEqual({ email: null, phone: null, emailConfirmed: false, phoneConfirmed: false });
    // The e-mail address is present here and only the emailConfirmed key is left out: null is
    // accepted for the two contacts, but a flag has no default.
    expect(() => ProfileModel.fromJson({ email: "a@b.ru", phone: null, phoneConfirmed: true })).toThrow(
      /ProfileModel\.emailConfirmed/,
    );
  });
});

describe("ProfileService", () => {
  it("reads the saved cards in the server's order, a missing logo as none", async () => {
    // Limited to one use, so the second override below, with the empty list, answers the next
    // call.
    fx.api.override({
      method: "GET",
      path: "/v1/profiles/BankCards",
      status: 200,
      body: [
        { id: "a1", pan: "220220******4242" },
        { id: "b2", pan: "427638******1034", logo: "https://x.ru/l.png" },
      ],
      times: 1,
    });
    // The first card came without a logo key and reads as null, so callers have a single form of
    // "no logo" to handle.
    expect(await profile().getBankCards()).toEqual([
      { id: "a1", pan: "220220******4242", logo: null },
      { id: "b2", pan: "427638******1034", logo: "https://x.ru/l.png" },
    ]);
    fx.api.override({ method: "GET", path: "/v1/profiles/BankCards", status: 200, body: [], times: 1 });
    expect(await profile().getBankCards()).toEqual([]);
  });

  // The two cases fail at different levels: the first inside one card, the second before any card
  // is read, because the answer is not a list at all.
  it.each([
    ["a card without a pan", [{ id: "a1" }], /SaveCardsModel\.pan/],
    ["an object instead of a list", { cards: [] }, /SaveCardsModel: expected a list/],
  ])("refuses %s", async (_name, body, message) => {
    fx.api.override({ method: "GET", path: "/v1/profiles/BankCards", status: 200, body });
    await expect(profile().getBankCards()).rejects.toThrow(message);
  });

  it("deletes a card by its id, encoded as one path segment", async () => {
    await profile().deleteBankCards("c1a2");
    expect(last()).toMatchObject({ method: "DELETE", path: "/v1/profiles/BankCards/c1a2" });
    // Only the path that was sent matters here, so a refusal of this made-up id is swallowed. The
    // slash becomes %2F and the question mark %3F, while the dots stay as they are; the id thus
    // remains a single segment and starts no query.
    await profile()
      .deleteBankCards("../x?y")
      .catch(() => {});
    expect(last().path).toBe("/v1/profiles/BankCards/..%2Fx%3Fy");
  });

  it("saves a card with the payment id as a number, and asks whether one may be saved", async () => {
    await profile().saveCard(5120);
    expect(last()).toMatchObject({
      method: "POST",
      path: "/v1/profiles/BankCards",
      body: { paymentId: 5120 },
    });
    // A false must come from the server, since the fallback of canSave is true; this shows that
    // the answer is really read.
    expect(await profile().canSave(5120)).toBe(false);
    expect(last()).toMatchObject({ path: "/v1/profiles/BankCards/canSave", query: "PaymentId=5120" });
    expect(await profile().canSave(77)).toBe(true);
  });

  // Three ways to have no usable answer: a failed request, a wrong type and a missing key. The
  // text "false" counts as a wrong type and is not converted, so it too gives true.
  it.each([
    ["a server error", { status: 500, body: [{ code: "E", message: "Сбой" }] }],
    ["a text where a boolean belongs", { status: 200, body: { canSave: "false" } }],
    ["no canSave at all", { status: 200, body: {} }],
  ])("canSave gives true for %s", async (_name, answer) => {
    fx.api.override({ method: "GET", path: "/v1/profiles/BankCards/canSave", ...answer });
    expect(await profile().canSave(1)).toBe(true);
  });

  it("signs out on the profile path with no body, and deletes the account there", async () => {
    // Signs in once more only to get hold of the token, which logoutAccount takes as an argument.
    const { accessToken } = await fx.signIn();
    await profile().logoutAccount(accessToken);
    expect(last()).toMatchObject({ method: "POST", path: "/v1/profiles", body: undefined });
    await profile().deleteAccount();
    expect(last()).toMatchObject({ method: "DELETE", path: "/v1/profiles" });
  });
});

describe("PromoService", () => {
  // The double slash is part of the path the server answers on, so tidying it up would break both
  // calls. The code keeps its outer spaces: neither the service nor the client trims it.
  it("uses the paths with two slashes after v1, and sends the code as typed", async () => {
    const list = await getIt.get(PromoService).getPromoCodes();
    expect(last().path).toBe("/v1//profiles/Discounts/history");
    expect(list.map((p) => p.name)).toContain("Новогодняя скидка");
    await getIt.get(PromoService).addPromoCodes(" WELCOME10 ");
    expect(last()).toMatchObject({ path: "/v1//profiles/Discounts/coupons", body: { code: " WELCOME10 " } });
  });

  // One bad entry rejects the whole list; it is not skipped. The second case has a text in
  // startDate, so the type is right and only the date check can refuse it.
  it.each([
    [
      "a promo without suspended",
      { name: "a", startDate: "2025-01-01", endDate: "2025-02-01", description: "" },
      /suspended/,
    ],
    [
      "a date the app cannot read",
      { name: "a", startDate: "вчера", endDate: "2025-02-01", description: "", suspended: false },
      /startDate/,
    ],
  ])("fails the whole list for %s", async (_name, promo, message) => {
    fx.api.override({ method: "GET", path: "/v1//profiles/Discounts/history", status: 200, body: [promo] });
    await expect(getIt.get(PromoService).getPromoCodes()).rejects.toThrow(message);
  });
});

describe("NotificationsService", () => {
  it("reads the topics and posts one switch", async () => {
    const settings = await getIt.get(NotificationsService).getSettings();
    expect(settings.settings[0]!.channels[0]).toEqual({
      settingId: "accruals-push",
      channelTitle: "Push-уведомления",
      enabled: true,
    });
    // Writes the parsed settings back and compares the number of topics only, not their contents.
    expect(NotificationsSettings.toJson(settings).settings).toHaveLength(settings.settings.length);
    await getIt.get(NotificationsService).changeSetting(false, "accruals-push");
    expect(last()).toMatchObject({
      method: "POST",
      path: "/v1/Notifications/settings",
      body: { settingId: "accruals-push", enabled: false },
    });
  });

  // The channel lacks its enabled flag two lists deep, and the error still names the channel's own
  // type and field.
  it("fails the whole answer for a channel without its switch", async () => {
    fx.api.override({
      method: "GET",
      path: "/v1/Notifications/settings",
      status: 200,
      body: {
        userId: "1",
        settings: [{ notificationTitle: "A", channels: [{ settingId: "x", channelTitle: "B" }] }],
      },
    });
    await expect(getIt.get(NotificationsService).getSettings()).rejects.toThrow(
      /NotificationsSettingsChannel\.enabled/,
    );
  });
});

// Guards the fake itself: if it also accepted the path with one slash, the promo tests above could
// not notice a service that had lost the second one.
describe("the fake's promo paths", () => {
  it("answer only with the two slashes after v1", async () => {
    await expect(getIt.get(Dio).get("/v1/profiles/Discounts/history")).rejects.toMatchObject({
      kind: "badResponse",
    });
    expect(last().path).toBe("/v1/profiles/Discounts/history");
  });
});
