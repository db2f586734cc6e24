import type { Page } from "@playwright/test";
import { expect, type FakeApiControls, test } from "./fake";
import { HomeTab } from "./pages/home_page";
import { LoginPage } from "./pages/login_page";
import { PinPage, reloadToUnlock, signInWithPin, TabHost } from "./pages/pin_page";
import { secureStorageKeys } from "./pages/storage";
import { holdRequests } from "./support/hold_requests";

const PIN = "2468";
const REFRESH_PATH = "/v1/Auth/tokens/refresh";
const MINUTE = 60;

const refreshCount = async (api: FakeApiControls) => (await api.requests(REFRESH_PATH)).length;

/** Lifetimes in seconds of the tokens the fake API issues from now on; none given is the default. */
async function setTokenLifetimes(
  api: FakeApiControls,
  ttl: { access?: number; refresh?: number },
): Promise<void> {
  expect((await api.control("auth/ttl", ttl)).status()).toBe(204);
}

/**
 * Stores a pair with the given lifetimes: the start check of a new run renews the fresh pair of the sign-in
 * (it has less than 15 whole minutes left), and the fake API issues the new one with these lifetimes.
 */
async function storePairOnNextRun(
  page: Page,
  api: FakeApiControls,
  ttl: { access?: number; refresh?: number },
) {
  await setTokenLifetimes(api, ttl);
  const before = await refreshCount(api);
  await reloadToUnlock(page);
  expect(await refreshCount(api)).toBe(before + 1);
}

for (const { lifetime, atStart, atUnlock } of [
  { lifetime: 10, atStart: 1, atUnlock: 1 },
  { lifetime: 20, atStart: 0, atUnlock: 0 },
]) {
  test(`an access token with ${lifetime} minutes left is ${atUnlock ? "" : "not "}renewed at unlock`, async ({
    page,
    api,
  }) => {
    await setTokenLifetimes(api, { access: lifetime * MINUTE });
    await signInWithPin(page, PIN);
    expect(await refreshCount(api)).toBe(0);

    const pad = await reloadToUnlock(page);
    // The start check has finished before the PIN page opens.
    expect(await refreshCount(api)).toBe(atStart);

    await pad.enter(PIN);
    await new TabHost(page).expectActive("Главная");
    await expect.poll(() => refreshCount(api)).toBe(atStart + atUnlock);
  });
}

test("an expired access token with a valid refresh token is renewed and the PIN page opens", async ({
  page,
  api,
}) => {
  await signInWithPin(page, PIN);
  await storePairOnNextRun(page, api, { access: -2 * MINUTE });

  const before = await refreshCount(api);
  await setTokenLifetimes(api, {});
  const pad = await reloadToUnlock(page);
  await expect.poll(() => refreshCount(api)).toBe(before + 1);

  // The renewed pair carries the session on: the unlock leads to the tabs.
  await pad.enter(PIN);
  await new TabHost(page).expectActive("Главная");
});

test.describe("with both tokens expired the next run opens the login page", () => {
  test("expired by their own dates: no renewal is asked for", async ({ page, api }) => {
    await signInWithPin(page, PIN);
    await storePairOnNextRun(page, api, { access: -2 * MINUTE, refresh: -2 * MINUTE });

    const before = await refreshCount(api);
    await page.reload();
    await expect(new LoginPage(page).login).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await refreshCount(api)).toBe(before);
  });

  test("expired by the server: the renewal is refused", async ({ page, api }) => {
    await signInWithPin(page, PIN);
    // The home tab's own loads are over before the server expires the pair.
    await new HomeTab(page).waitUntilLoaded(api);
    expect((await api.control("auth/expire", { access: true, refresh: true })).status()).toBe(204);

    await page.reload();
    await expect(new LoginPage(page).login).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    const refreshes = await api.requests(REFRESH_PATH);
    expect(refreshes).toHaveLength(1);
  });
});

test("while the unlock waits for a slow renewal, the pad shows that it is busy and takes no keys", async ({
  page,
  api,
}) => {
  await setTokenLifetimes(api, { access: 10 * MINUTE });
  await signInWithPin(page, PIN);
  const pad = await reloadToUnlock(page);

  const release = await holdRequests(page, `**/new-mobile${REFRESH_PATH}`);
  await pad.enter(PIN);
  await expect(page.getByRole("progressbar", { name: "Вход" })).toBeVisible();
  await page.keyboard.press("Backspace");
  await expect(page.getByRole("status", { name: "ПИН-код" }).locator("[data-filled]")).toHaveCount(4);
  release();
  await new TabHost(page).expectActive("Главная");
});

test("at the unlock, a refresh the server refuses leads to the login page with storage cleared", async ({
  page,
  api,
}) => {
  await setTokenLifetimes(api, { access: 10 * MINUTE });
  await signInWithPin(page, PIN);
  const pad = await reloadToUnlock(page);
  expect(await refreshCount(api)).toBe(1);

  await api.override({
    method: "POST",
    path: REFRESH_PATH,
    status: 401,
    body: [{ code: "InvalidRefreshToken", message: "Сессия истекла, войдите заново" }],
  });
  await pad.enter(PIN);
  await expect(new LoginPage(page).login).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => secureStorageKeys(page)).toEqual([]);
  expect(await refreshCount(api)).toBe(2);
});

test("two tabs with an expired token send one refresh between them", async ({ page, context, api }) => {
  await signInWithPin(page, PIN);
  await storePairOnNextRun(page, api, { access: -2 * MINUTE });
  // The renewed pair lives long enough that the unlocks below renew nothing; a slow refresh makes the two
  // start checks overlap.
  await setTokenLifetimes(api, { access: 20 * MINUTE });
  await api.override({ method: "POST", path: REFRESH_PATH, delayMs: 500 });
  const before = await refreshCount(api);

  const other = await context.newPage();
  await Promise.all([page.reload(), other.goto("/")]);
  for (const tab of [page, other]) await new PinPage(tab).expectTitle("Введите ПИН-код");
  expect(await refreshCount(api)).toBe(before + 1);

  // Both tabs go on with the one renewed pair (the server spends a refresh token once).
  for (const tab of [other, page]) {
    await new PinPage(tab).enter(PIN);
    await new TabHost(tab).expectActive("Главная");
  }
  expect(await refreshCount(api)).toBe(before + 1);
});

test("one replay answered 500 among the home tab's requests fails alone; the session stays open", async ({
  page,
  api,
}) => {
  await setTokenLifetimes(api, { access: 20 * MINUTE });
  await signInWithPin(page, PIN);
  const pad = await reloadToUnlock(page);

  // The home tab loads the profile, the unread mark, the apartments beside the balance, and the banners: the
  // server turns all five down as expired once, and answers the profile's replay with an error.
  const homeLoads = async () => ({
    unread: (await api.requests("/v1/Alerts/unread")).length,
    profile: (await api.requests("/v1/profiles")).filter((r) => r.method === "GET").length,
    apartments: (await api.requests("/v1/Apartments")).length,
    debts: (await api.requests("/v1/Debts")).length,
    banners: (await api.requests("/v1/Banners")).length,
  });
  const before = await homeLoads();
  /** Each of the five sent `times` times since. */
  const sent = (times: number) =>
    Object.fromEntries(Object.entries(before).map(([name, count]) => [name, count + times]));
  expect((await api.control("auth/next-401", { times: 5 })).status()).toBe(204);
  await api.override({
    method: "GET",
    path: "/v1/profiles",
    status: 500,
    body: [{ code: "ProfileUnavailable", message: "Профиль временно недоступен" }],
    skip: 1,
    times: 1,
  });
  // The renewal is held until all five have been turned down: the balance's requests go out with the unlock,
  // the others with the home tab, and an early renewal would meet the later ones with its fresh token.
  const release = await holdRequests(page, `**/new-mobile${REFRESH_PATH}`);
  await pad.enter(PIN);
  await expect.poll(homeLoads).toEqual(sent(1));
  release();
  const tabs = new TabHost(page);
  await tabs.expectActive("Главная");
  await expect(page.getByText("Профиль временно недоступен")).toBeVisible();
  // One refresh answered all the rejections, and each request was replayed once.
  await expect.poll(homeLoads).toEqual(sent(2));
  expect(await refreshCount(api)).toBe(1);

  await tabs.expectActive("Главная");
  await expect(page).toHaveURL(/\/main$/);
  expect(await secureStorageKeys(page)).toEqual(["accessToken", "pinCode", "refreshToken"]);
  // Nobody told the server about a sign-out, and the next run asks for the PIN, not the login.
  expect((await api.requests("/v1/profiles")).filter((r) => r.method === "POST")).toEqual([]);
  await page.reload();
  await pad.expectTitle("Введите ПИН-код");
});
