// The fake API on an origin of its own (the e2e suite's second-origin run, or by hand):
//   node scripts/fake_api_server.mjs --port 4322 --app-origin http://127.0.0.1:4323
// Node runs no TypeScript by itself here, so Vite's module runner loads the fake API's sources.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const entry = fileURLToPath(new URL("../tools/fake-api/server.ts", import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: "error" });
const server = await module.serveFromArgs(process.argv.slice(2));
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
