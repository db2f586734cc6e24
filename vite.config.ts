import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defaultClientConditions, defineConfig, loadEnv } from "vite";
import { appShellWorkerPlugin } from "./tools/build/app_shell_worker.ts";
import { firstScreenPreloadPlugin } from "./tools/build/first_screen_preload.ts";
import { fakeApiPlugin } from "./tools/fake-api/vite_plugin.ts";

/** Settings a build for the real API cannot do without. */
const REQUIRED_SETTINGS = ["VITE_API_URI", "VITE_IMAGE_LINK", "VITE_TOKEN_KEY"] as const;

const version: string = JSON.parse(readFileSync("package.json", "utf8")).version;

/** The API's path, when it has one of its own: page loads there are never answered with the app. */
function apiPaths(apiUri: string | undefined): string[] {
  const path = new URL(apiUri ?? "", "http://localhost").pathname;
  return path === "/" ? [] : [path];
}

export default defineConfig(({ mode, command }) => {
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
  const withFakeApi = mode !== "production";
  if (command === "build" && mode === "production") {
    const missing = REQUIRED_SETTINGS.filter((k) => !env[k]);
    if (missing.length > 0) {
      throw new Error(
        `A production build needs the settings ${missing.join(", ")} (see README, Configuration).`,
      );
    }
  }
  return {
    plugins: [
      react(),
      ...(withFakeApi ? [fakeApiPlugin()] : []),
      firstScreenPreloadPlugin(),
      appShellWorkerPlugin({ passNavigations: apiPaths(env.VITE_API_URI) }),
    ],
    define: { __APP_VERSION__: JSON.stringify(version) },
    // rxjs's ES2015 build: smaller than its ES5 one, and without the tslib helpers.
    resolve: { conditions: ["es2015", ...defaultClientConditions] },
    build: {
      manifest: true,
      // Browsers without modulepreload fetch the first screen's chunks when they are imported instead.
      modulePreload: { polyfill: false },
      target: "es2022",
      sourcemap: false,
    },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  };
});
