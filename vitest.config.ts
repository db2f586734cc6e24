import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify("1.0.0-test") },
  test: {
    environment: "jsdom",
    environmentOptions: { jsdom: { url: "http://localhost:3000/" } },
    setupFiles: ["src/test-support/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts", "scripts/**/*.test.ts"],
    env: {
      VITE_API_URI: "http://localhost:3000/new-mobile/",
      VITE_IMAGE_LINK: "http://localhost:3000",
      VITE_TOKEN_KEY: "0123456789abcdef0123456789abcdef",
      VITE_ENVIRONMENT: "test",
      VITE_PRODUCT_SITE: "http://localhost:3000",
    },
    restoreMocks: true,
    // Pages load lazily, as in the app: the first test of a file that shows one transforms the page's whole
    // module graph, which on a busy machine can take longer than the default 5 s on its own.
    testTimeout: 15_000,
    reporters: ["default", ["json", { outputFile: "reports/unit.json" }]],
  },
});
