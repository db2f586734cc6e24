import { expect, type Page, test } from "@playwright/test";
import { fake } from "./fake";
import { LoginPage } from "./pages/login_page";
import { PinPage, signInWithPin, TabHost } from "./pages/pin_page";

const PIN = "2468";
const REFRESH_PATH = "/v1/Auth/tokens/refresh";
const MINUTE = 60;

type Api = ReturnType<typeof fake>;

const refreshCount = async (api: Api) => (await api.requests(REFRESH_PATH)).length;

/** Lifetimes in seconds of the tokens the fake API issues from now on; none given is the default. */
async function setTokenLifetimes(api: Api, ttl: { access?: number; refresh?: number }): Promise<void> {
  expect((await api.control("auth/ttl", ttl)).status()).toBe(204);
}

/**
 * Stores a pair with the given lifetimes: the start check of a new run renews the fresh pair of the sign-in
 * (it has less than 15 whole minutes left), and the fake API issues the new one with these lifetimes.
 */
async function storePairOnNextRun(page: Page, api: Api, ttl: { access?: number; refresh?: number }) {
  await setTokenLifetimes(api, ttl);
  const before = await refreshCount(api);
  await page.reload();
  await new PinPage(page).expectTitle("Введите ПИН-код");
  expect(await refreshCount(api)).toBe(before + 1);
}

test.beforeEach(async ({ request }) => {
  await fake(request).reset();
});

for (const { lifetime, atStart, atUnlock } of [
  { lifetime: 10, atStart: 1, atUnlock: 1 },
  { lifetime: 20, atStart: 0, atUnlock: 0 },
]) {
  test(`an access token with ${lifetime} minutes left is ${atUnlock ? "" : "not "}renewed at unlock`, async ({
    page,
    request,
  }) => {
    const api = fake(request);
    await setTokenLifetimes(api, { access: lifetime * MINUTE });
    await signInWithPin(page, PIN);
    expect(await refreshCount(api)).toBe(0);

    await page.reload();
    const pad = new PinPage(page);
    await pad.expectTitle("Введите ПИН-код");
    // The start check has finished before the PIN page opens.
    expect(await refreshCount(api)).toBe(atStart);

    await pad.enter(PIN);
    await new TabHost(page).expectActive("Главная");
    await expect.poll(() => refreshCount(api)).toBe(atStart + atUnlock);
  });
}

test("an expired access token with a valid refresh token is renewed and the PIN page opens", async ({
  page,
  request,
}) => {
  const api = fake(request);
  await signInWithPin(page, PIN);
  await storePairOnNextRun(page, api, { access: -2 * MINUTE });

  const before = await refreshCount(api);
  await setTokenLifetimes(api, {});
  await page.reload();
  const pad = new PinPage(page);
  await pad.expectTitle("Введите ПИН-код");
  await expect.poll(() => refreshCount(api)).toBe(before + 1);

  // The renewed pair carries the session on: the unlock leads to the tabs.
  await pad.enter(PIN);
  await new TabHost(page).expectActive("Главная");
});

test.describe("with both tokens expired the next run opens the login page", () => {
  test("expired by their own dates: no renewal is asked for", async ({ page, request }) => {
    const api = fake(request);
    await signInWithPin(page, PIN);
    await storePairOnNextRun(page, api, { access: -2 * MINUTE, refresh: -2 * MINUTE });

    const before = await refreshCount(api);
    await page.reload();
    await expect(new LoginPage(page).login).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await refreshCount(api)).toBe(before);
  });

  test("expired by the server: the renewal is refused", async ({ page, request }) => {
    const api = fake(request);
    await signInWithPin(page, PIN);
    expect((await api.control("auth/expire", { access: true, refresh: true })).status()).toBe(204);

    await page.reload();
    await expect(new LoginPage(page).login).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    const refreshes = await api.requests(REFRESH_PATH);
    expect(refreshes).toHaveLength(1);
  });
});

test("unlocking while the network is down shows that it waits, then says so, and the pad takes the PIN again", async ({
  page,
  request,
}) => {
  const api = fake(request);
  await setTokenLifetimes(api, { access: 10 * MINUTE });
  await signInWithPin(page, PIN);
  await page.reload();
  const pad = new PinPage(page);
  await pad.expectTitle("Введите ПИН-код");

  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/new-mobile${REFRESH_PATH}`, async (route) => {
    await held;
    await route.abort("internetdisconnected");
  });
  await pad.enter(PIN);
  await expect(page.getByRole("progressbar", { name: "Вход" })).toBeVisible();
  release();
  await expect(page.getByText("Проблемы с подлючением к серверу")).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "Вход" })).toBeHidden();
  await expect(page.getByRole("status", { name: "ПИН-код" }).locator("[data-filled]")).toHaveCount(0);

  await page.unroute(`**/new-mobile${REFRESH_PATH}`);
  await pad.enter(PIN);
  await new TabHost(page).expectActive("Главная");
});
