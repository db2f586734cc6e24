/*
 * Pins down the order in which the first screen loads, by holding back or aborting chosen requests
 * and looking at the page in the meantime. Each hold or route is set before the navigation, as a
 * request already sent could no longer be caught.
 */
import { expect, test } from "./fake";
import { holdRequests } from "./support/hold_requests";

const LOGIN_BUTTON = { name: "Войти", exact: true } as const;

for (const [scheme, background] of [
  ["light", "rgb(255, 255, 255)"],
  ["dark", "rgb(31, 32, 33)"],
] as const) {
  test(`the ${scheme} login form paints with the document, before any style sheet has loaded, and the app follows them`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const release = await holdRequests(page, /\/assets\/[^/]*\.css$/);
    // Waits only for the document to arrive: the load event would not come while the style sheets
    // are held, and the goto would hang until its timeout.
    await page.goto("/", { waitUntil: "commit" });
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName("first-contentful-paint").length))
      .toBe(1);
    await expect(page.getByRole("button", LOGIN_BUTTON)).toBeVisible();
    await expect(page.locator("body")).toHaveCSS("background-color", background);
    // The launch screen is only the failed start's now.
    await expect(page.locator(".launch-screen")).toHaveCount(0);
    release();
    await expect(page.getByRole("textbox", { name: "Поле ввода логина" })).toBeEditable();
  });
}

test("what the later pages need loads only once the start's ping is answered, never ahead of it", async ({
  page,
}) => {
  const order: string[] = [];
  page.on("request", (r) => {
    if (/\/v1\/Ping$/.test(r.url())) order.push("ping");
    if (/\/assets\/areas-[^/]*\.js$/.test(r.url())) order.push("areas");
  });
  const answer = await holdRequests(page, /\/v1\/Ping$/);
  await page.goto("/");
  await expect.poll(() => order).toEqual(["ping"]);
  // The poll above passes as soon as the ping is seen. The half second gives a script requested
  // too early the time to show up in the list.
  await page.waitForTimeout(500);
  expect(order).toEqual(["ping"]);
  answer();
  await expect(page.getByRole("button", LOGIN_BUTTON)).toBeVisible();
  await expect.poll(() => order).toEqual(["ping", "areas"]);
});

test("a first screen whose code does not load says so on the launch screen, and its retry loads the app", async ({
  page,
}) => {
  await page.route(/\/assets\/renderer-[^/]*\.js$/, (route) => route.abort());
  await page.goto("/");
  const alert = page.getByRole("alert");
  await expect(alert).toContainText("Произошла ошибка при загрузке данных");
  await expect(page.locator(".launch-screen svg")).toBeVisible();
  // Must come before the retry, or the renderer script would be aborted again.
  await page.unroute(/\/assets\/renderer-[^/]*\.js$/);
  await alert.getByRole("button", { name: "Повторить загрузку" }).click();
  await expect(page.getByRole("button", LOGIN_BUTTON)).toBeVisible();
});
