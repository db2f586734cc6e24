import { readFileSync } from "node:fs";
import { defaultClientConditions, defineConfig, loadEnv } from "vite";
import { parseEnvLines } from "./src/core/config/env_file.ts";
import { appShellWorkerPlugin } from "./tools/build/app_shell_worker.ts";
import { cspPlugin, PREVIEW_SECURITY_HEADERS } from "./tools/build/csp_plugin.ts";
import { firstScreenPreloadPlugin } from "./tools/build/first_screen_preload.ts";
import { prerenderPlugin } from "./tools/build/prerender_plugin.ts";
import { JSX_OPTIONS, RENDERER_ALIASES } from "./tools/build/renderer.ts";
import { themeStylesheetPlugin } from "./tools/build/theme_stylesheet_plugin.ts";
import { fakeApiPlugin } from "./tools/fake-api/vite_plugin.ts";

/** Settings a build for the real API cannot do without. */
const REQUIRED_SETTINGS = ["VITE_API_URI", "VITE_IMAGE_LINK", "VITE_TOKEN_KEY"] as const;

// The bundled ".env" asset's file base, which the policy must let the app reach.
const fileLink = parseEnvLines(readFileSync("assets/app.env", "utf8").split("\n")).get("FILE_LINK");

const packageVersion: string = JSON.parse(readFileSync("package.json", "utf8")).version;

/** The API's path, when it has one of its own: page loads there are never answered with the app. */
function apiPaths(apiUri: string | undefined): string[] {
  const path = new URL(apiUri ?? "", "http://localhost").pathname;
  return path === "/" ? [] : [path];
}

export default defineConfig(({ mode, command }) => {
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...process.env };
  const withFakeApi = mode !== "production";
  // What the "app-version" header tells the server; a build setting, the package's version by default.
  const appVersion = env.VITE_APP_VERSION?.trim() || packageVersion;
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
      themeStylesheetPlugin(),
      prerenderPlugin(),
      cspPlugin({ addresses: [env.VITE_API_URI, env.VITE_IMAGE_LINK, fileLink] }),
      ...(withFakeApi ? [fakeApiPlugin()] : []),
      firstScreenPreloadPlugin(),
      appShellWorkerPlugin({ passNavigations: apiPaths(env.VITE_API_URI) }),
    ],
    define: { __APP_VERSION__: JSON.stringify(appVersion) },
    // rxjs's ES2015 build: smaller than its ES5 one, and without the tslib helpers.
    resolve: { conditions: ["es2015", ...defaultClientConditions], alias: RENDERER_ALIASES },
    oxc: JSX_OPTIONS,
    build: {
      manifest: true,
      // Browsers without modulepreload fetch the first screen's chunks when they are imported instead.
      modulePreload: { polyfill: false },
      target: "es2022",
      sourcemap: false,
      rolldownOptions: {
        // Server-component markers in the icon library mean nothing to a client-only bundle.
        onwarn(warning, warn) {
          if (warning.code === "MODULE_LEVEL_DIRECTIVE" && /use (client|server)/.test(warning.message))
            return;
          warn(warning);
        },
      },
    },
    server: { host: "127.0.0.1", port: 5173, strictPort: true },
    preview: { host: "127.0.0.1", port: 4173, strictPort: true, headers: { ...PREVIEW_SECURITY_HEADERS } },
  };
});
