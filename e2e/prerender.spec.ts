/*
 * Checks the first screen that the document draws by itself, and how the app takes it over without
 * losing input or changing its look. Every test holds the scripts back, navigates, works with the
 * bare document, then calls release and checks what the running app made of it. The hold has to be
 * in place before the navigation, or the scripts could run before the test has touched the page.
 */
import { expect, test } from "./fake";
import { FirstScreen } from "./pages/first_screen_page";
import { DEMO_LOGIN, DEMO_PASSWORD, LoginPage } from "./pages/login_page";
import { PinPage, signInWithPin, TabHost } from "./pages/pin_page";
import { NO_CONNECTION, StartPage } from "./pages/start_page";
import { holdRequests } from "./support/hold_requests";

const PIN = "1357";

test("the login form takes typing before the scripts have run, and the sign-in then goes through", async ({
  page,
}) => {
  const first = new FirstScreen(page);
  const violations = first.policyViolations();
  const release = await first.holdScripts();
  const login = new LoginPage(page);
  // "commit" returns as soon as the document starts to arrive. The default waits for the load
  // event, which the held scripts can delay, while release comes only further down.
  await page.goto("/", { waitUntil: "commit" });
  await expect(login.login).toBeVisible();
  expect(await first.shown()).toBe("LoginRoute");
  await login.login.fill(DEMO_LOGIN);
  await login.password.fill(DEMO_PASSWORD);
  await login.signInButton.click();
  // Held: nothing happens until the app runs.
  await expect(login.signInButton).toBeVisible();

  release();
  await expect(page.getByRole("heading", { name: "Создайте ПИН-код" })).toBeVisible();
  expect(violations).toEqual([]);
});

test("the field being typed in keeps its text, the focus and the caret when the app takes the form over", async ({
  page,
}) => {
  const first = new FirstScreen(page);
  const release = await first.holdScripts();
  const login = new LoginPage(page);
  await page.goto("/", { waitUntil: "commit" });
  await login.login.fill(DEMO_LOGIN);
  // The missing "12" is typed after the takeover. With the caret kept at 4 the result is
  // "Demo1234"; a caret moved to the end would give "Demo3412" and fail the comparison.
  await login.password.fill("Demo34");
  // The caret between "Demo" and "34".
  await login.password.evaluate((el: HTMLInputElement) => el.setSelectionRange(4, 4));

  release();
  await first.expectAdopted();
  await expect(login.password).toBeFocused();
  // Sends single keys at the caret, where fill would replace the whole value and hide a lost
  // caret.
  await login.password.pressSequentially("12");
  await expect(login.password).toHaveValue(DEMO_PASSWORD);
  await expect(login.login).toHaveValue(DEMO_LOGIN);
  await login.signInButton.click();
  await expect(page.getByRole("heading", { name: "Создайте ПИН-код" })).toBeVisible();
});

test("keys typed on and on while the app takes the form over all stay in the field", async ({ page }) => {
  const first = new FirstScreen(page);
  const release = await first.holdScripts();
  const login = new LoginPage(page);
  await page.goto("/", { waitUntil: "commit" });
  await login.login.focus();
  await page.keyboard.type("9");
  let typed = "9";

  release();
  // One key at a time, each a task of its own for the page: some land while the app takes over.
  while (!(await first.adopted())) {
    // The number of keys differs from run to run, so the expected text is built up alongside. A
    // key dropped during the takeover leaves the field shorter than typed.
    await page.keyboard.type("9");
    typed += "9";
  }
  // A different last key, sent once the app has taken over: after "999" the field must read
  // "9991", which also shows that the order held.
  await page.keyboard.type("1");
  await expect(login.login).toHaveValue(`${typed}1`);
  await expect(login.login).toBeFocused();
});

test("a returning resident sees the PIN pad at once, and digits tapped before the scripts count", async ({
  page,
}) => {
  await signInWithPin(page, PIN);
  const first = new FirstScreen(page);
  const release = await first.holdScripts();
  await page.reload({ waitUntil: "commit" });
  const pad = new PinPage(page);
  await pad.expectTitle("Введите ПИН-код");
  expect(await first.shown()).toBe("AuthenticationPINRoute");
  // The login form is not in the page, nor in the accessibility tree.
  await expect(page.getByRole("textbox")).toHaveCount(0);
  // All four digits go in while the scripts are held, and nothing is entered after release, so the
  // unlock can come only from these taps.
  await pad.enter(PIN);

  release();
  await new TabHost(page).expectActive("Главная");
});

test("a marked session that is no longer stored lands on the login page", async ({ page }) => {
  const first = new FirstScreen(page);
  // Sets the mark without a session behind it, so the document draws the PIN pad although there is
  // nothing to unlock.
  await first.markSession();
  const release = await first.holdScripts();
  await page.goto("/", { waitUntil: "commit" });
  const pad = new PinPage(page);
  await pad.expectTitle("Введите ПИН-код");
  await pad.enter("12");

  release();
  const login = new LoginPage(page);
  await expect(login.login).toBeVisible();
  await expect(pad.heading("Введите ПИН-код")).toBeHidden();
  // The two digits tapped on the pad must not turn up in the login field.
  await expect(login.login).toHaveValue("");
  // Signed out, the mark is gone: the next start shows the login form at once.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("pinSession"))).toBeNull();
});

test("a start without the server shows the start page's notice instead, and the login after it keeps the text", async ({
  page,
}) => {
  const first = new FirstScreen(page);
  const release = await first.holdScripts();
  const ping = /\/v1\/Ping$/;
  // Set before the scripts are released, so the app's first ping already fails. It is lifted
  // before the retry is tapped, or the retry would end at the same notice.
  await page.route(ping, (route) => route.abort());
  const login = new LoginPage(page);
  await page.goto("/", { waitUntil: "commit" });
  await login.login.fill(DEMO_LOGIN);

  release();
  const start = new StartPage(page);
  await expect(start.notice).toHaveText(NO_CONNECTION);
  await expect(login.login).toBeHidden();
  await page.unroute(ping);
  await start.retry.click();
  // The form was hidden behind the notice in between, and the text typed before the app ran must
  // still be there.
  await expect(login.login).toHaveValue(DEMO_LOGIN);
});

for (const scheme of ["light", "dark"] as const) {
  test(`the ${scheme} look paints the login form with the document, as the app then draws it`, async ({
    page,
    api,
  }) => {
    // The bank row, which comes with this answer, is not the document's.
    await api.override({ method: "GET", path: "/v1/Auth/oidc/providers", body: [] });
    await page.emulateMedia({ colorScheme: scheme });
    const first = new FirstScreen(page);
    const release = await first.holdScripts();
    // Held apart from the scripts, so the first measurements see the document's inline rules
    // alone, with no stylesheet applied.
    const sheets = await holdRequests(page, /\/assets\/[^/]*\.css$/);
    await page.goto("/", { waitUntil: "commit" });
    const login = new LoginPage(page);
    await expect(login.login).toBeVisible();
    // A font that arrives between the two measurements would change text widths and with them the
    // button's box.
    await page.evaluate(() => document.fonts.ready);
    const looks = () =>
      Promise.all([
        page.locator("body").evaluate((el) => getComputedStyle(el).backgroundColor),
        login.login.evaluate((el) => getComputedStyle(el).color),
        login.signInButton.evaluate((el) => getComputedStyle(el).backgroundImage),
        login.signInButton.boundingBox(),
      ]);
    const before = await looks();
    expect(before[0]).toBe(scheme === "dark" ? "rgb(31, 32, 33)" : "rgb(255, 255, 255)");
    // Every node the document drew, as the inline rules alone draw it: a rule left out shows here.
    const drawn = await page.evaluateHandle(() => [...document.querySelectorAll("#root *")]);
    const styles = () =>
      drawn.evaluate((nodes) =>
        nodes.map((el) => {
          const style = getComputedStyle(el);
          // Custom properties paint only through the properties that read them; the fade is the app's own.
          const painted = [...style].filter((p) => !p.startsWith("--") && !/^(animation|transition)/.test(p));
          return Object.fromEntries(painted.map((p) => [p, style.getPropertyValue(p)]));
        }),
      );
    const styled = await styles();

    // The stylesheets go first, then the scripts; expectAdopted is awaited before the second
    // measurement, so the comparison does not catch the page halfway.
    sheets();
    release();
    await first.expectAdopted();
    expect(await looks()).toEqual(before);
    const after = await styles();
    // Lists each differing property as text, in the form "node 4: color A -> B", so a failure
    // names the node and the rule instead of printing two whole style dumps.
    const changed = styled.flatMap((was, i) =>
      Object.entries(was)
        .filter(([p, v]) => after[i]?.[p] !== v)
        .map(([p, v]) => `node ${i}: ${p} ${v} -> ${after[i]?.[p]}`),
    );
    expect(changed).toEqual([]);
  });
}
