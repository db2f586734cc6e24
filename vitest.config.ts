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
    reporters: ["default", ["json", { outputFile: "reports/unit.json" }]],
  },
});
