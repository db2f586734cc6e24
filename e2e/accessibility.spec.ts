import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fake";
import { AccountPage } from "./pages/account_page";
import { HomeTab } from "./pages/home_page";
import { LoginPage } from "./pages/login_page";
import { MetersPage } from "./pages/meters_page";
import { PaymentPages } from "./pages/payment_page";
import { PinPage, TabHost } from "./pages/pin_page";

const PIN = "1593";

type Found = { rule: string; screen: string; targets: string[]; summary: string };

/**
 * Text colours of the palette that the app's description fixes and that fall short of 4.5:1 on their
 * backgrounds: grey 3, blue 50, and the red, green and yellow of sums and states, in both looks. Only
 * colour-contrast findings of exactly these colours are let through.
 */
const FIXED_TEXT_COLOURS = new Set([
  "#949494", // grey 3: secondary text
  "#2c73f5", // blue 50: links and accents
  "#f93910", // red, light: debts, "Требуется поверка"
  "#ff2e00", // red, dark
  "#28ce80", // green, light: advances, the balance pill
  "#18a361", // green, dark
  "#feba34", // yellow: "expiring" states
]);

function excused(rule: string, data: unknown): boolean {
  const fg = (data as { fgColor?: string } | null)?.fgColor?.toLowerCase();
  return rule === "color-contrast" && fg !== undefined && FIXED_TEXT_COLOURS.has(fg);
}

async function scan(page: Page, screen: string, found: Found[], letThrough: Record<string, number>) {
  // Hidden pages under the top one stay in the document; axe skips what is not shown.
  // Colours read mid-fade are blends, not the palette's: wait for every finite animation and transition.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const result = await new AxeBuilder({ page }).analyze();
  for (const v of result.violations) {
    for (const node of v.nodes) {
      if (excused(v.id, node.any.find((c) => c.id === "color-contrast")?.data)) {
        letThrough[v.id] = (letThrough[v.id] ?? 0) + 1;
        continue;
      }
      found.push({
        rule: v.id,
        screen,
        targets: node.target.map(String),
        summary: node.failureSummary ?? "",
      });
    }
  }
}

for (const scheme of ["light", "dark"] as const) {
  test(`the main screens in the ${scheme} look have no accessibility violations`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme: scheme });
    const found: Found[] = [];
    const letThrough: Record<string, number> = {};
    const login = new LoginPage(page);
    await login.open();
    await scan(page, "login", found, letThrough);

    await login.signIn();
    const pad = new PinPage(page);
    await pad.expectTitle("Создайте ПИН-код");
    await scan(page, "pin", found, letThrough);
    await pad.enter(PIN);
    await pad.expectTitle("Повторите ПИН-код");
    await pad.enter(PIN);
    const tabs = new TabHost(page);
    await tabs.expectActive("Главная");
    const home = new HomeTab(page);
    await expect(home.account(/Квартплата/)).toBeVisible();
    await scan(page, "home", found, letThrough);

    await new MetersPage(page).open();
    await expect(page.getByRole("heading", { level: 2 }).filter({ visible: true }).first()).toBeVisible();
    await scan(page, "meters", found, letThrough);

    await tabs.tab("Профиль").click();
    await tabs.expectActive("Профиль");
    await expect(page.getByText("Скидки").filter({ visible: true })).toBeVisible();
    await scan(page, "profile", found, letThrough);

    await tabs.tab("Главная").click();
    const payment = new PaymentPages(page);
    await payment.openFromHome();
    await expect(payment.next).toBeVisible();
    await scan(page, "payment", found, letThrough);
    await page.goBack();

    await home.account(/Квартплата/).click();
    const account = new AccountPage(page);
    await expect(account.title).toHaveText("Квартплата");
    await scan(page, "account", found, letThrough);

    await account.button("Новости").click();
    await expect(page.getByRole("heading", { name: "Новости" }).filter({ visible: true })).toBeVisible();
    await expect(page.locator(".kit-card").filter({ visible: true }).first()).toBeVisible();
    await scan(page, "news", found, letThrough);

    const perRule: Record<string, number> = {};
    for (const f of found) perRule[f.rule] = (perRule[f.rule] ?? 0) + 1;
    console.log(`${scheme}: ${JSON.stringify(perRule)}, let through: ${JSON.stringify(letThrough)}`);
    if (process.env.AXE_DUMP) console.log(JSON.stringify(found, null, 1));
    expect(found).toEqual([]);
  });
}
