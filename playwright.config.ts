import { defineConfig, devices } from "@playwright/test";
import type { FakeApiOptions } from "./e2e/fake";
import { CHROMIUM_ARGS, chromiumPath } from "./scripts/chromium.mjs";

// E2E_PORT lets several checkouts run their suites side by side; the second-origin run takes the next two.
const PORT = Number(process.env.E2E_PORT ?? 4174);
const API_PORT = PORT + 1;
const SECOND_APP_PORT = PORT + 2;

const app = `http://127.0.0.1:${PORT}`;
const fakeApi = `http://127.0.0.1:${API_PORT}`;
const secondApp = `http://127.0.0.1:${SECOND_APP_PORT}`;

export default defineConfig<FakeApiOptions>({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: false,
  // Each project has its own fake API instance, and its tests reset it: one worker a project, the two
  // projects side by side.
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: "ru-RU",
    timezoneId: "Europe/Moscow",
    trace: "retain-on-failure",
    // The app shell's worker would serve the app's files past the tests' own network handling; the tests of
    // the worker let it in.
    serviceWorkers: "block",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    // The demo build: the fake API shares the app's origin.
    { name: "phone", workers: 1, use: { baseURL: app, fakeApiURL: app } },
    // As deployed: the API on an origin of its own, so every call is cross-origin with its preflight.
    { name: "second-origin", workers: 1, use: { baseURL: secondApp, fakeApiURL: fakeApi } },
  ],
  webServer: [
    {
      command: `npx vite preview --mode demo --port ${PORT}`,
      url: `${app}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: [
        `node scripts/fake_api_server.mjs --port ${API_PORT}`,
        // WebAuthn needs a host name: the biometric test opens the app on "localhost".
        `--app-origin ${secondApp} --app-origin http://localhost:${SECOND_APP_PORT}`,
      ].join(" "),
      url: `${fakeApi}/new-mobile/v1/Ping`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: [
        "npx vite build --mode demo --outDir dist-second-origin --emptyOutDir --logLevel warn",
        // A second preview of this checkout: Vite's lock against that is lifted for it.
        `npx vite preview --mode demo --outDir dist-second-origin --port ${SECOND_APP_PORT} --bypass-lock`,
      ].join(" && "),
      env: { VITE_API_URI: `${fakeApi}/new-mobile/` },
      url: `${secondApp}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
