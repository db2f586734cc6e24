/*
 * Checks the protections the app is served with, in the page's own policy and in the response
 * headers. The first test reads the policy out of the HTML and then uses the app through sign-in,
 * reload and unlock while collecting violations. The second starts a small server on another port,
 * thus another origin, and tries from there to frame the app and to read the fake API's controls.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test } from "./fake";
import { reloadToUnlock, signInWithPin, TabHost } from "./pages/pin_page";

test("the app signs in, chooses and enters the PIN and reloads under its strict policy without one violation", async ({
  page,
  request,
}) => {
  const html = await (await request.get("/")).text();
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? "";
  // The last part stops after the hash's prefix, because the hash itself changes with the script
  // it covers.
  for (const part of [
    "object-src 'none'",
    "base-uri 'none'",
    "require-trusted-types-for 'script'",
    "script-src 'self' 'wasm-unsafe-eval' 'sha256-",
  ]) {
    expect(policy).toContain(part);
  }
  // WebAssembly compiling, for the code scanner's fallback, is the one exception.
  expect(policy.replace("'wasm-unsafe-eval'", "")).not.toContain("unsafe");
  expect(html).toContain('<meta name="referrer" content="no-referrer" />');

  const violations: string[] = [];
  // The list is kept in the test and filled through an exposed function, since a list in the page
  // would be lost at the reload. Both this and the listener must be in place before the first
  // navigation.
  await page.exposeFunction("reportViolation", (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      (window as unknown as { reportViolation(t: string): void }).reportViolation(
        `${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  page.on("console", (m) => {
    if (/Content Security Policy|Trusted Type/i.test(m.text())) violations.push(m.text());
  });

  await signInWithPin(page, "2468");
  const pad = await reloadToUnlock(page);
  await pad.enter("2468");
  await new TabHost(page).expectActive("Главная");
  await expect(page.locator("html")).toHaveAttribute("data-theme", /light|dark/);
  expect(violations).toEqual([]);
});

test("the demo sends the headers a meta cannot, and a page of another origin can neither frame it nor read its controls", async ({
  page,
  request,
  baseURL,
  fakeApiURL,
}) => {
  const res = await request.get("/");
  expect(res.headers()).toMatchObject({
    "content-security-policy": "frame-ancestors 'none'",
    "x-frame-options": "DENY",
    "x-content-type-options": "nosniff",
    "permissions-policy":
      "camera=(self), publickey-credentials-get=(self), publickey-credentials-create=(self)",
  });

  const app = new URL("/", baseURL).href;
  const server: Server = createServer((_req, res) => {
    res.setHeader("content-type", "text/html; charset=utf-8");
    res.end(
      `<!doctype html><title>other</title><iframe src="${app}" onload="document.title='framed'"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  try {
    const other = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    await page.goto(other);
    // The frame's load event fires for a blocked document as well, so this title only says that
    // loading has ended. The checks below decide whether the app is inside.
    await expect(page).toHaveTitle("framed");
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(frame?.url()).not.toBe(app);
    await expect(page.frameLocator("iframe").getByRole("textbox", { name: "Поле ввода логина" })).toHaveCount(
      0,
    );

    // Runs in the other origin's page, where a fetch barred by CORS rejects; the rejection is
    // turned into a value, so that the test can compare it instead of failing here.
    const status = await page.evaluate(
      (url) =>
        fetch(url).then(
          (r) => r.status,
          () => "refused",
        ),
      new URL("/__fake/requests", fakeApiURL || baseURL).href,
    );
    expect(status).not.toBe(200);
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});
