/*
 * Answers one product request of a shop banner with a 500 HTML page, presses the retry button,
 * then prints the query and time of the recorded product requests.
 */
import { expect, test } from "./fake";
import { signInWithPin } from "./pages/pin_page";
import { ShopPage, seedShopBanners } from "./pages/shop_page";

test("debug", async ({ page, api }) => {
  await seedShopBanners(api);
  await signInWithPin(page, "2580");
  // With times: 1 the override is used up by one GET, so a later request from the retry is not
  // answered by it.
  await api.override({
    method: "GET",
    path: "/v1/Shop/products",
    status: 500,
    body: "<html>oops</html>",
    headers: { "content-type": "text/html" },
    times: 1,
  });
  const shop = new ShopPage(page);
  await shop.openBanner("Сыры к празднику");
  await expect(page.getByText("Произошла ошибка при загрузке данных")).toBeVisible();
  await page.waitForTimeout(500);
  await page.getByRole("button", { name: "Повторить загрузку" }).click();
  await page.waitForTimeout(1500);
  console.log(JSON.stringify((await api.requests("/v1/Shop/products")).map((r) => [r.query, r.at])));
  await page.screenshot({ path: "/tmp/shop_dbg.png" });
});
